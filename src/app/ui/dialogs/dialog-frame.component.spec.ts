/*
 * Mounts a small host component around the dialog frame and its button row, and checks what they
 * put into the DOM. The host's signals feed the inputs, and what the outputs emit is collected in
 * two arrays that the tests compare. A test first calls open(), then changes signals through
 * set(), which also renders, and reads the elements afterwards. No ion-modal surrounds the frame
 * here, so it carries the role and the accessible name on its own element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { DIALOG_FRAME, DialogCloseCause, DialogHeadingDirective } from './dialog-frame.component';

/** A part of a dialog with a template of its own that draws the heading (as the code entry does). */
@Component({
  selector: 'qlr-test-screen',
  imports: [DialogHeadingDirective],
  template: `<h2 qlrDialogHeading>Enter the code</h2>`,
})
class TestScreen {}

@Component({
  selector: 'qlr-test-framed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DIALOG_FRAME, TestScreen],
  template: `
    <qlr-dialog-frame
      [look]="look()"
      [closable]="closable()"
      [role]="role()"
      label="Fallback name"
      (closed)="closes.push($event)"
    >
      @switch (screen()) {
        @case ('first') {
          <h2 qlrDialogHeading id="first-heading">First screen</h2>
        }
        @case ('part') {
          <qlr-test-screen />
        }
      }
      <qlr-dialog-buttons
        [primary]="primary()"
        primaryType="submit"
        [primaryDisabled]="busy()"
        primaryTest="go"
        (primaryPressed)="pressed.push('primary')"
        [secondary]="secondary()"
        secondaryTest="back"
        (secondaryPressed)="pressed.push('secondary')"
      />
    </qlr-dialog-frame>
  `,
})
class TestFramed {
  readonly look = signal<'centred' | 'page'>('centred');
  readonly closable = signal(true);
  readonly role = signal<string | null>('dialog');
  /**
   * 'none' matches no case of the template's switch, so no heading is drawn and the frame has to
   * use its label.
   */
  readonly screen = signal<'first' | 'part' | 'none'>('first');
  readonly primary = signal<string | null>('Go');
  readonly secondary = signal<string | null>(null);
  readonly busy = signal(false);
  /**
   * Filled in the order of the events, so a comparison with the whole array also catches a close
   * reported twice.
   */
  readonly closes: DialogCloseCause[] = [];
  readonly pressed: string[] = [];
}

describe('DialogFrameComponent', () => {
  let fixture: ComponentFixture<TestFramed>;
  const frame = () => fixture.nativeElement.querySelector('qlr-dialog-frame') as HTMLElement;
  const find = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // Changes the host's signals and renders at once; without detectChanges the DOM would still show
  // the old state.
  const set = (change: (d: TestFramed) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };

  function open(): void {
    fixture = TestBed.createComponent(TestFramed);
    fixture.detectChanges();
  }

  describe('the accessible name', () => {
    it('is the heading of the screen shown, also one drawn by a part of its own', () => {
      open();
      expect(frame().getAttribute('role')).toBe('dialog');
      expect(frame().getAttribute('aria-labelledby')).toBe('first-heading');
      expect(frame().hasAttribute('aria-label')).toBe(false);

      // The first heading is destroyed and takes itself off the frame's list, so the part's
      // heading becomes entry 0, the one that names the dialog.
      set((d) => d.screen.set('part'));
      // The part's heading has no id of its own and gets one from a running counter, so the test
      // follows the reference instead of expecting a fixed id.
      const heading = document.getElementById(frame().getAttribute('aria-labelledby')!);
      expect(heading?.textContent).toBe('Enter the code');
      expect(find('#first-heading')).toBeNull();
    });

    it('falls back to the label without a heading, and is not set on a frame that is no dialog', () => {
      open();
      set((d) => d.screen.set('none'));
      expect([frame().getAttribute('aria-label'), frame().getAttribute('aria-labelledby')]).toEqual([
        'Fallback name',
        null,
      ]);
      // The label is still given, but without a role the frame must not carry a name either.
      set((d) => d.role.set(null));
      expect(['role', 'aria-label', 'aria-labelledby'].map((a) => frame().getAttribute(a))).toEqual([null, null, null]);
    });
  });

  describe('the close mark', () => {
    it.each([
      ['a click', (mark: HTMLElement) => mark.click(), ['click']],
      ['Enter', (mark: HTMLElement) => mark.dispatchEvent(key('Enter', 13)), ['key']],
      ['Space', (mark: HTMLElement) => mark.dispatchEvent(key(' ', 32)), ['key']],
      ['Tab', (mark: HTMLElement) => mark.dispatchEvent(key('Tab', 9)), []],
    ])('reports %s', (_how, act, expected) => {
      open();
      const mark = find('[data-test="dialog-close"]')!;
      expect([mark.getAttribute('role'), mark.getAttribute('tabindex'), mark.getAttribute('aria-label')]).toEqual([
        'button',
        '0',
        'close',
      ]);
      act(mark);
      expect(fixture.componentInstance.closes).toEqual(expected);
    });

    it('is named in the language of the site, and follows a switch', () => {
      // The provider has to be added before the first inject, which creates the test injector and
      // ends its configuration.
      TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'es' })] });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('es', { SPOKEN: { COMMON: { CLOSE: 'cerrar' } } });
      translate.setTranslation('en', { SPOKEN: { COMMON: { CLOSE: 'close' } } });
      open();
      const mark = () => find('[data-test="dialog-close"]')!.getAttribute('aria-label');
      expect(mark()).toBe('cerrar');
      translate.use('en');
      fixture.detectChanges();
      expect(mark()).toBe('close');
    });

    it('is left out when the dialog may not be closed by it', () => {
      open();
      set((d) => d.closable.set(false));
      expect(find('[data-test="dialog-close"]')).toBeNull();
    });
  });

  // The body scrolls by default, yet only the centred look gets the scrolling class: the page look
  // takes the plain one even with scrolls true.
  it.each([
    ['centred', 'qlr-dialog__main', 'modal-scroll-content', false],
    ['page', 'qlr-dialog__page', 'qlr-dialog__body--plain', true],
  ] as const)('draws the %s look', (look, frameClass, bodyClass, pageMark) => {
    open();
    set((d) => d.look.set(look));
    expect(frame().classList.contains(frameClass)).toBe(true);
    // The class must match exactly: with an empty bodyClass the joined string is trimmed, leaving
    // no trailing space.
    expect((frame().querySelector(':scope > div') as HTMLElement).className).toBe(bodyClass);
    expect(find('[data-test="dialog-close"]')!.classList.contains('qlr-dialog__close--page')).toBe(pageMark);
  });

  it('draws the button row: main then secondary, each only with a text', () => {
    open();
    // Queried anew on each call, because the buttons are created and removed as their texts change
    // between a string and null.
    const buttons = () =>
      [...fixture.nativeElement.querySelectorAll('qlr-dialog-buttons button')] as HTMLButtonElement[];
    expect(buttons().map((b) => [b.textContent!.trim(), b.type, b.dataset['test']])).toEqual([['Go', 'submit', 'go']]);

    set((d) => d.secondary.set('Back'));
    // Pressed in reverse of the drawn order, so the recorded list shows that each button emits its
    // own output.
    buttons()[1].click();
    buttons()[0].click();
    expect(fixture.componentInstance.pressed).toEqual(['secondary', 'primary']);
    expect(buttons()[1].className).toBe('qlr-dialog__button qlr-dialog__button--secondary');

    // The host binds busy to the main button only, so the secondary one stays usable.
    set((d) => d.busy.set(true));
    expect(buttons().map((b) => b.disabled)).toEqual([true, false]);
    set((d) => d.primary.set(null));
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['Back']);
  });
});

/**
 * Cancelable, so that the preventDefault in the frame's key handler can take effect on the event.
 */
function key(name: string, code: number): KeyboardEvent {
  return new KeyboardEvent('keydown', { key: name, keyCode: code, bubbles: true, cancelable: true });
}
