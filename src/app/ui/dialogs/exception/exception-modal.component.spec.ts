/*
 * Renders the exception dialog with a fake handle in place of `DialogRef` and checks what it shows
 * and how it answers. The tests go through one `open` helper that sets the parameters and starts
 * the component, then act on the rendered elements. The result is read from the records the fake
 * keeps: its answers, and its closes of whatever kind. Navigation and new windows are mocks, so a
 * message link can be followed without leaving the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { AppUtility } from '../../../core/utils/app.utility';
import { NavUtility } from '../../nav/nav.utility';
import { ContentUtility } from '../../content/content.utility';
import { DialogRef } from '../dialog-ref';
import { ErrorMessage } from '../error-message';
import { FakeDialogHandle } from '../testing/fake-modal-controller';
import { ExceptionModalComponent } from './exception-modal.component';

describe('ExceptionModalComponent', () => {
  let handle: FakeDialogHandle;
  let navigate: ReturnType<typeof vi.fn>;
  let openNewTab: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    navigate = vi.fn().mockResolvedValue(undefined);
    openNewTab = vi.fn().mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: NavUtility, useValue: { navigate } },
        { provide: AppUtility, useValue: { openNewTab } },
        // Message links answer the dialog; the page content rules are not reached.
        { provide: ContentUtility, useValue: {} },
      ],
    });
  });

  function open(params: { errorMessages?: ErrorMessage[]; isCancellable?: boolean }): HTMLElement {
    const fixture = TestBed.createComponent(ExceptionModalComponent);
    // The dialog service hands parameters over as fields before the dialog starts.
    Object.assign(fixture.componentInstance, params);
    // The first change detection runs `ngOnInit`, which copies the parameters into signals once.
    // Fields assigned after this call would not show.
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The non-null assertion makes a missing element fail the test at once, so a click is never
  // silently skipped.
  const click = (host: HTMLElement, selector: string) => host.querySelector<HTMLElement>(selector)!.click();

  it('shows one paragraph per message, in order, with markup kept and scripts removed', () => {
    const host = open({
      errorMessages: [
        { content: 'First <b>bold</b>' },
        { content: 'Second <a href="/my-account/start-service">start</a>', tag: 'E2' },
        { content: 'Third<img src=x onerror="alert(1)"><script>alert(2)</script>' },
      ],
    });
    const paragraphs = [...host.querySelectorAll('[data-test="exception-message"]')];
    // The image and the script leave no text behind, so the third paragraph reads just "Third"; a
    // lost or reordered message would change this list.
    expect(paragraphs.map((p) => p.textContent)).toEqual(['First bold', 'Second start', 'Third']);
    expect(paragraphs[0].querySelector('b')).not.toBeNull();
    expect(paragraphs[1].querySelector('a')!.getAttribute('href')).toBe('/my-account/start-service');
    expect(paragraphs[2].innerHTML).not.toContain('onerror');
    expect(paragraphs[2].querySelector('script')).toBeNull();
    const frame = host.querySelector('qlr-dialog-frame')!;
    // The id is generated per instance, so it is read from the attribute and followed to its
    // element, not written out. The messages serve as the dialog's name.
    expect(host.querySelector('#' + frame.getAttribute('aria-labelledby'))!.textContent).toContain('First bold');
    // The message region is the alert, reached by Tab and described by the messages.
    const region = host.querySelector('[data-test="exception-messages"]')!;
    expect(region.getAttribute('role')).toBe('alertdialog');
    expect(region.getAttribute('tabindex')).toBe('0');
    expect(host.querySelector('#' + region.getAttribute('aria-describedby'))!.textContent).toContain('Third');
    expect(frame.getAttribute('role')).toBe('dialog');
  });

  // `errorMessages` stays undefined here, which the component treats as an empty list. The dialog
  // must still be closable, or the customer would be stuck in it.
  it('shows an empty message region without messages and its buttons still work', () => {
    const host = open({});
    expect(host.querySelectorAll('[data-test="exception-message"]')).toHaveLength(0);
    click(host, '[data-test="exception-ok"]');
    expect(handle.answers).toHaveLength(1);
  });

  it('answers OK with the flag not set', () => {
    const host = open({ errorMessages: [{ content: 'x' }] });
    click(host, '[data-test="exception-ok"]');
    // The record does hold the key, with the value undefined, so the test reads the property
    // instead of comparing whole records.
    const answer = handle.answers[0] as { isCloseButton?: boolean };
    expect(answer.isCloseButton).toBeUndefined();
  });

  it('offers cancel only when cancellable', () => {
    expect(open({ isCancellable: false }).querySelector('[data-test="exception-cancel"]')).toBeNull();
    // Only the exact value true shows the button; a parameter left out counts as false.
    expect(open({}).querySelector('[data-test="exception-cancel"]')).toBeNull();
    const host = open({ isCancellable: true });
    const buttons = [...host.querySelectorAll('button')].map((b) => b.textContent!.trim());
    // The texts are the translation keys. The exact list also fixes the order, OK before cancel,
    // and shows that the close mark is not a `button` element.
    expect(buttons).toEqual(['COMPONENTS.PROFILEANDPREFERENCES.OKAY', 'COMPONENTS.FORGOTPASSWORD.CANCEL']);
  });

  // The keyboard rows name the key in different ways, Enter by `keyCode` and Space by `key`, so
  // both forms must be recognised.
  it.each([
    ['cancel', (h: HTMLElement) => click(h, '[data-test="exception-cancel"]')],
    ['the close mark', (h: HTMLElement) => click(h, '[data-test="dialog-close"]')],
    [
      'Enter on the close mark',
      (h: HTMLElement) =>
        h.querySelector('[data-test="dialog-close"]')!.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 })),
    ],
    [
      'Space on the close mark',
      (h: HTMLElement) =>
        h.querySelector('[data-test="dialog-close"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' })),
    ],
  ])('answers isCloseButton true for %s', (_name, act) => {
    const host = open({ isCancellable: true });
    act(host);
    // Comparing the whole list also proves that one action answers once; a key handled by both the
    // frame and the dialog would leave two records.
    expect(handle.answers).toEqual([{ isCloseButton: true }]);
  });

  describe('links in messages', () => {
    // The link is inserted as HTML and the directive sits on the paragraph around it, so the click
    // has to bubble to be noticed. It is cancelable so that a handler can hold back the browser's
    // own navigation.
    const clickLink = (host: HTMLElement) =>
      host
        .querySelector('[data-test="exception-message"] a')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    it('a link to a page of the app closes the dialog with its intent record', () => {
      const host = open({
        errorMessages: [{ content: 'You can <a href="/my-account/start-service">start service</a>.' }],
      });
      clickLink(host);
      // The paragraph hands the dialog's handle to the link directive, which turns this address
      // into an answer. Moving to the page is left to whoever receives the record, hence no call
      // to `navigate`.
      expect(handle.answers).toEqual([{ isStartService: true }]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a link to an outside address opens a new window and leaves the dialog open', () => {
      const host = open({ errorMessages: [{ content: '<a href="https://help.example.test/faq">help</a>' }] });
      clickLink(host);
      expect(openNewTab).toHaveBeenCalledWith('https://help.example.test/faq');
      // `closes` would also list a close without an answer, so an empty list means the dialog was
      // not closed in any way.
      expect(handle.closes).toEqual([]);
    });
  });
});
