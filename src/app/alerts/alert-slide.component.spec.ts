/*
 * Checks the two layouts of the alert slide: with buttonInText the button sits inside the text
 * block, as in the banner, and without it the button follows the picture, as in the dialog. A
 * small host component feeds the slide's inputs from signals and collects its follow events. Each
 * test draws the host through render, looks parts up by their data-test names and changes the
 * signals when it needs a second state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AlertSlide, ShownAlertType, toSlides } from './alert-or-notification/alert-list.state';
import { setUpAlerts } from './alert-or-notification/testing/alerts-test-bed';
import { AlertSlideComponent } from './alert-slide.component';

/**
 * Built by toSlides from a server alert instead of by hand, so the fixture carries the buttonLabel
 * that the component reads, here 'Get ready'.
 */
const [withPicture] = toSlides([
  {
    id: 'P',
    type: 'alert',
    title: 'Storm',
    message: 'Wind <b>tonight</b>.',
    thumbnailImage: '/assets/storm.png',
    clickToActionButtonLabel: 'Get ready',
    detailPageLink: '/storm',
  },
]);

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AlertSlideComponent],
  template: `<div class="slide">
    <qlr-alert-slide
      [block]="block()"
      [slide]="slide()"
      [shownType]="shownType()"
      [buttonInText]="buttonInText()"
      (follow)="followed.push($event)"
    />
  </div>`,
})
class HostComponent {
  readonly block = signal('qlr-alerts');
  readonly slide = signal<AlertSlide>(withPicture);
  readonly shownType = signal<ShownAlertType | undefined>(undefined);
  readonly buttonInText = signal(false);
  readonly followed: Event[] = [];
}

/**
 * What a test leaves out falls back to the block 'qlr-alerts', the slide's own type and the button
 * below the picture.
 */
function render(set: Partial<{ block: string; shownType: ShownAlertType; buttonInText: boolean }> = {}) {
  setUpAlerts('desktop');
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  if (set.block) host.block.set(set.block);
  host.shownType.set(set.shownType);
  host.buttonInText.set(set.buttonInText ?? false);
  // The signals are set before this first draw, so the slide starts out with the values of the
  // case.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The assertion hides a null, so a missing part fails where it is used. Tests for absence query
  // the element directly.
  const find = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`)!;
  return { fixture, host, el, find };
}

describe('AlertSlideComponent', () => {
  // The slide is of type 'alert'. The banner case passes no shownType and expects that icon; the
  // dialog case passes 'error' and expects it to win over the slide's own type.
  it.each([
    {
      view: 'banner',
      set: { block: 'qlr-alerts', buttonInText: true },
      icon: 'alert',
      parts: ['alert-type-icon', 'alert-text:alert-title,alert-message,alert-cta', 'alert-picture'],
    },
    {
      view: 'dialog',
      set: { block: 'qlr-mobile-alerts', shownType: 'error' as const },
      icon: 'error',
      parts: ['alert-type-icon', 'alert-text:alert-title,alert-message', 'alert-picture', 'alert-cta'],
    },
  ])('lays out the $view slide with its own class block and icon type', ({ set, icon, parts }) => {
    const { el, find } = render(set);
    const slide = el.querySelector('qlr-alert-slide')!;
    // Reads the direct children in order and writes the text block with its inner parts joined by
    // commas, as in 'alert-text:alert-title,alert-message'. The separator between title and
    // message has no data-test and so does not appear.
    const laidOut = [...slide.children].map((child) =>
      child.matches('qlr-alert-type-icon')
        ? 'alert-type-icon'
        : child.matches('[data-test="alert-text"]')
          ? `alert-text:${[...child.querySelectorAll('[data-test]')].map((c) => c.getAttribute('data-test'))}`
          : child.getAttribute('data-test'),
    );
    expect(laidOut).toEqual(parts);
    expect(find('alert-type-icon').getAttribute('aria-label')).toContain(icon.toUpperCase());
    expect(find('alert-text').className).toBe(`qlr-content-host qlr-content-host--capped ${set.block}__text`);
    expect(find('alert-title').className).toBe(`${set.block}__title`);
    expect(find('alert-message').innerHTML).toBe('Wind <b>tonight</b>.');
    expect(find('alert-picture').className).toBe(`${set.block}__picture`);
    expect(find('alert-cta').textContent!.trim()).toBe('Get ready');
  });

  it('hands on presses of the picture and the button', () => {
    const { host, find } = render();
    find('alert-picture').click();
    find('alert-cta').click();
    // Both buttons feed the one follow output, and the original click event is passed through.
    expect(host.followed.map((e) => e.type)).toEqual(['click', 'click']);
  });

  // The accessible name sits either on the text block or on its parts, not on both, so it is not
  // read twice. The bold tag in the message is gone from the name: 'Wind <b>tonight</b>.' becomes
  // 'Wind tonight.'
  it.each([
    { view: 'banner', buttonInText: true, text: 'Wind tonight.', title: null, message: null },
    { view: 'dialog', buttonInText: false, text: null, title: 'Storm', message: 'Wind tonight.' },
  ])('names the $view slide by the plain text of its title and message', ({ buttonInText, text, title, message }) => {
    const { find } = render({ buttonInText });
    expect(find('alert-text').getAttribute('aria-label')).toBe(text);
    expect(find('alert-title').getAttribute('aria-label')).toBe(title);
    expect(find('alert-message').getAttribute('aria-label')).toBe(message);
  });

  it('shows neither picture nor button for an alert without a picture', () => {
    const { fixture, host, el } = render({ buttonInText: true });
    // Changed after the first draw, so this also covers removal of parts already shown. The button
    // label is still set; the empty picture address alone takes away both picture and button.
    host.slide.set({ ...withPicture, title: '', thumbnailImage: '' });
    fixture.detectChanges();
    expect(el.querySelector('[data-test="alert-title"]')).toBeNull();
    expect(el.querySelector('[data-test="alert-picture"], [data-test="alert-cta"]')).toBeNull();
    expect(el.querySelector('[data-test="alert-message"]')!.textContent).toBe('Wind tonight.');
  });
});
