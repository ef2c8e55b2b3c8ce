/*
 * Renders the loader components in TestBed and checks the DOM they produce: the look the spinner
 * takes from its inputs, when the full-screen overlays appear, and how the slide-in panel opens,
 * closes, returns focus and sizes itself. A test first runs configure, directly or through the
 * slider helper, because the templates read translated texts. It then creates its fixture and
 * passes it through render, so that assertions see a settled view. Later changes go through
 * signals or panel methods, followed by another wait for stability where the view has to catch up.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { CustomSliderComponent } from './custom-slider.component';
import { LoadingSpinnerComponent } from './loading-spinner.component';
import { MergeBillLoaderComponent } from './merge-bill-loader.component';
import { SpinnerComponent } from './spinner.component';

/**
 * Has to run before a component is created, since TestBed takes no further providers once it has
 * been used. The texts are set by hand so that assertions can expect exact words such as 'Hold
 * on'.
 */
function configure(device: FakeDevice = 'desktop') {
  TestBed.configureTestingModule({ providers: coreTestProviders(device).providers });
  TestBed.inject(TranslateService).setTranslation('en', {
    GENERAL: { LOADING: 'Loading, please wait' },
    COMPONENTS: { COMMON: { SPINLOADER: { LOADINGMSG: 'Hold on', ALT: 'Loading', LABEL: 'Loading Spinner' } } },
  });
  TestBed.inject(TranslateService).use('en');
}

/**
 * Inputs must be set before this call: detectChanges applies them in the first draw, and
 * whenStable then waits for pending work.
 */
async function render<T>(fixture: ComponentFixture<T>): Promise<HTMLElement> {
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('SpinnerComponent', () => {
  // The message needs both flags. With setLoaderMsg alone the template stays in its inline branch,
  // which has no message element. In the last row booleanAttribute turns undefined into false.
  const cases: { inputs: Record<string, unknown>; blocking: boolean; message: boolean }[] = [
    { inputs: {}, blocking: false, message: false },
    { inputs: { setLoaderMsg: true }, blocking: false, message: false },
    { inputs: { setIsBlockingLoader: true }, blocking: true, message: false },
    { inputs: { setIsBlockingLoader: true, setLoaderMsg: true }, blocking: true, message: true },
    { inputs: { setIsBlockingLoader: false, setLoaderMsg: undefined }, blocking: false, message: false },
  ];

  it.each(cases)('$inputs → blocking $blocking, message $message', async ({ inputs, blocking, message }) => {
    configure();
    const fixture = TestBed.createComponent(SpinnerComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const el = await render(fixture);
    expect(!!el.querySelector('.loading-spinner-wrapper.loading-spinner-relative .loading-spin .loading')).toBe(
      blocking,
    );
    expect(!!el.querySelector('.loading-spinner-white.loading-background .rotating img')).toBe(!blocking);
    // A missing element gives undefined through the optional chain, while an empty one would give
    // an empty string, so this also proves that no message element is drawn.
    expect(el.querySelector('.loader-msg')?.textContent?.trim()).toBe(message ? 'Hold on' : undefined);
  });

  it('the inline look is a labelled, keyboard-reachable image and takes the height', async () => {
    configure();
    const fixture = TestBed.createComponent(SpinnerComponent);
    fixture.componentRef.setInput('height', 120);
    const el = await render(fixture);
    const img = el.querySelector('img')!;
    // An image without a tabindex attribute reports -1, so the 0 shows that the keyboard can reach
    // it.
    expect([img.getAttribute('src'), img.alt, img.getAttribute('aria-label'), img.tabIndex]).toEqual([
      'assets/images/spin-white.svg',
      'Loading',
      'Loading Spinner',
      0,
    ]);
    expect((el.querySelector('.loading-background') as HTMLElement).style.height).toBe('120px');
  });
});

describe('full-screen loaders', () => {
  // The first two loaders follow the signals; the third binds nothing and so keeps the default of
  // visible, which is true.
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [LoadingSpinnerComponent, MergeBillLoaderComponent],
    template: `
      <qlr-loading-spinner [visible]="loader()" />
      <qlr-merge-bill-loader [visible]="merged()" />
      <qlr-loading-spinner id="placed" />
    `,
  })
  class Root {
    readonly loader = signal(false);
    readonly merged = signal(false);
  }

  it('show and hide with the root flags', async () => {
    configure();
    const fixture = TestBed.createComponent(Root);
    const el = await render(fixture);
    // Matches come in document order, so the bound loader is first and the placed one second.
    const [loader, placed] = Array.from(el.querySelectorAll('qlr-loading-spinner')) as HTMLElement[];
    const merged = el.querySelector('qlr-merge-bill-loader') as HTMLElement;
    // The host elements stay in the page while hidden and only their content goes, so each query
    // runs inside a host.
    for (const host of [loader, merged]) expect(host.querySelector('.qlr-spinner-wrapper-backdrop')).toBeNull();
    // A page that places the overlay itself shows it.
    expect(placed.querySelector('.qlr-spinner-wrapper[data-swiftype-index="false"] .loading-spin')).not.toBeNull();

    fixture.componentInstance.loader.set(true);
    await fixture.whenStable();
    expect(loader.querySelector('.qlr-spinner-wrapper-backdrop')).not.toBeNull();
    expect(loader.textContent!.trim()).toBe('');
    expect(loader.querySelector('.loader-msg')).toBeNull();
    expect(merged.querySelector('.qlr-spinner-wrapper')).toBeNull();

    // Both flags change before a single wait, so one refresh has to remove the first overlay and
    // draw the other.
    fixture.componentInstance.loader.set(false);
    fixture.componentInstance.merged.set(true);
    await fixture.whenStable();
    expect(loader.querySelector('.qlr-spinner-wrapper')).toBeNull();
    expect(merged.querySelector('.qlr-spinner-wrapper.msg .loader-msg')!.textContent!.trim()).toBe('Hold on');
  });
});

describe('CustomSliderComponent', () => {
  // Some tests below fake the timeout functions; restoring them here, even after a failure, keeps
  // the fakes out of the next test.
  afterEach(() => vi.useRealTimers());

  // The elements are looked up once, so the tests rely on the panel keeping the same outer and
  // content elements while it opens and closes.
  async function slider(device: FakeDevice = 'desktop') {
    configure(device);
    const fixture = TestBed.createComponent(CustomSliderComponent);
    fixture.componentRef.setInput('fullScreen', true);
    const el = await render(fixture);
    const outer = el.querySelector('.custom-slider-outer') as HTMLElement;
    const content = el.querySelector('.custom-slider-content') as HTMLElement;
    // Waits before reading so that a toggle just made has reached the classes. Overlay and content
    // are reported apart because they differ during the slide-out.
    const state = async () => {
      await fixture.whenStable();
      return {
        overlay: outer.classList.contains('fade-in') && !outer.classList.contains('fade-out'),
        open: content.classList.contains('open'),
      };
    };
    // The event bubbles as a real transitionend does, so one sent from a child passes through the
    // content too. Without that, the inner button case would prove nothing.
    const slideEnds = (target: HTMLElement = content) => {
      target.dispatchEvent(new Event('transitionend', { bubbles: true }));
    };
    return { fixture, panel: fixture.componentInstance, outer, content, state, slideEnds };
  }

  it('toggles open, then slides out and drops the overlay only when the slide ends', async () => {
    const { panel, outer, content, state, slideEnds } = await slider();
    expect(outer.classList.contains('fullScreen')).toBe(true);
    expect(await state()).toEqual({ overlay: false, open: false });
    panel.toggleSlider();
    expect(await state()).toEqual({ overlay: true, open: true });
    slideEnds(); // the slide-in ending changes nothing
    expect(await state()).toEqual({ overlay: true, open: true });
    // Closing takes two steps: the content loses its open class at once, and the overlay stays
    // until the slide has ended.
    panel.toggleSlider();
    expect(await state()).toEqual({ overlay: true, open: false });
    const inner = document.createElement('button');
    content.appendChild(inner);
    slideEnds(inner); // a control's own transition inside the drawer is not the slide
    expect(await state()).toEqual({ overlay: true, open: false });
    slideEnds();
    expect(await state()).toEqual({ overlay: false, open: false });
  });

  it('gives focus back to the control that opened it when it closes from inside', async () => {
    const { panel, content } = await slider();
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    // The opener has focus at the moment of opening, and focus then moves inside before closing.
    // Finding the opener active afterwards is therefore the panel's doing.
    panel.toggleSlider();
    const close = content.appendChild(document.createElement('button'));
    close.focus();
    panel.toggleSlider();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('openSlider while closing brings the content back and keeps the overlay', async () => {
    // Faked before the panel exists, so that a timeout it sets waits for advanceTimersByTime.
    // Promises are left real, because the helper awaits them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { panel, state, slideEnds } = await slider();
    panel.openSlider();
    panel.toggleSlider();
    panel.openSlider();
    // Neither the end of the slide nor the passing of time may finish the close that openSlider
    // has cancelled.
    slideEnds();
    vi.advanceTimersByTime(1000);
    expect(await state()).toEqual({ overlay: true, open: true });
  });

  it('still drops the overlay when the browser runs no slide transition', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { panel, state } = await slider();
    panel.openSlider();
    panel.toggleSlider();
    // No transitionend is sent here, so elapsed time alone has to complete the close within 1000
    // ms.
    vi.advanceTimersByTime(1000);
    expect(await state()).toEqual({ overlay: false, open: false });
  });

  it('on a phone sizes the content to the body, again on every resize', async () => {
    // The getter reads this variable at each call, so assigning 844 changes what the body reports
    // without a new spy.
    let width = 390;
    vi.spyOn(document.body, 'clientWidth', 'get').mockImplementation(() => width);
    const { content } = await slider('mobileweb');
    expect(content.style.width).toBe('390px');
    width = 844;
    window.dispatchEvent(new Event('resize'));
    // Nothing is awaited after the event, so the new width must be written while resize is being
    // dispatched.
    expect(content.style.width).toBe('844px');
  });

  it('leaves the width to the style sheet on a desktop', async () => {
    const { content } = await slider('desktop');
    expect(content.style.width).toBe('');
  });
});
