/*
 * Checks the cancellation page and its confirmation against faked services. The two pure
 * functions, `cancelForm` and `reasonToSend`, are tested through tables; the other cases render a
 * component, act on it, let it settle, then look at the DOM and at the calls the fakes recorded.
 * The page cases go through `openCancel`, while the confirmation cases build their own fixture.
 * Providers have to be configured before a component is created, and inputs set before the first
 * change detection, because `ngOnInit` reads them.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SILENT } from '../../../core/toast/global-service-error-handler';
import {
  ACCOUNT,
  byTest,
  enrollmentFakes,
  settle,
  signIn,
  speakSpanish,
} from '../enrollment/testing/enrollment-test-bed';
import { VantroCancelConfirmationComponent } from './vantro-cancel-confirmation.component';
import { VantroCancelComponent, cancelForm, reasonToSend } from './vantro-cancel.component';

/**
 * The code is what the select yields and the request carries, so the cases below expect 'MOVE' and
 * not its text.
 */
const REASONS = [
  { code: 'MOVE', reason: 'I am moving' },
  { code: 'BILL', reason: 'Monthly bill' },
];

/**
 * Opens the page with the given prerequisites, or with a rejected load for 'fails'. Without an
 * account number the page falls back to the signed-in user's current account.
 */
async function openCancel(prerequisites: object | 'fails', accountNumber?: string, dialogs = {}) {
  const fakes = enrollmentFakes({ dialogs });
  // `Object.assign` changes `fakes.vantro` itself, so the component receives the added stub and
  // both names point to one object.
  const vantro = Object.assign(fakes.vantro, { getCancelVantroPreRequisites: vi.fn() });
  // The promise is made only when the page asks, so a rejection never exists without a handler.
  // The spread comes last, which lets a case replace the default message.
  vantro.getCancelVantroPreRequisites.mockImplementation(() =>
    prerequisites === 'fails'
      ? Promise.reject('')
      : Promise.resolve({ message: 'Back to a monthly bill.', ...prerequisites }),
  );
  TestBed.configureTestingModule({ providers: fakes.providers });
  const toast = signIn();
  const fixture = TestBed.createComponent(VantroCancelComponent);
  fixture.componentRef.setInput('accountNumber', accountNumber);
  fixture.detectChanges();
  // `ngOnInit` does not wait for `load()`, so the form or the failure text is there only after
  // this.
  await settle(fixture);
  const host: HTMLElement = fixture.nativeElement;
  return { fakes, vantro, fixture, host, toast, component: fixture.componentInstance };
}

describe('the prepaid cancellation page', () => {
  // The second row fixes the precedence: the dropdown wins even where no reason is needed.
  it.each([
    [{ showReasonDropdown: true, canSubmitWithoutReason: false }, 'reasons'],
    [{ showReasonDropdown: true, canSubmitWithoutReason: true }, 'reasons'],
    [{ showReasonDropdown: false, canSubmitWithoutReason: true }, 'submit'],
    [{ showReasonDropdown: false, canSubmitWithoutReason: false }, 'okay'],
  ])('%o shows the %s form', (prerequisites, form) => {
    expect(cancelForm(prerequisites)).toBe(form);
  });

  // Null and undefined differ here: null is sent as the reason, undefined stops the submit. In the
  // second row 'MOVE' was chosen but is optional, so null goes out.
  it.each([
    ['MOVE', false, 'MOVE'],
    ['MOVE', true, null],
    ['Select one reason', true, null],
    ['Select one reason', false, undefined],
  ])('chosen %s, no reason needed %s: sends %s', (chosen, optional, sent) => {
    expect(reasonToSend(chosen, 'Select one reason', optional)).toBe(sent);
  });

  it('a missing required reason opens the exception dialog and sends nothing', async () => {
    const { component, fakes } = await openCancel({
      showReasonDropdown: true,
      canSubmitWithoutReason: false,
      reasons: REASONS,
    });
    // Nothing was chosen, so `reasonSelected` still equals the prompt, `reasonToSend` gives
    // undefined, and `submit` returns before it marks a request as running.
    await component.submit();
    expect(fakes.dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: 'COMPONENTS.VANTRO.CANCELLATION.CANCELREASON' }],
    });
    expect(fakes.vantro.confirmVantroCancel).not.toHaveBeenCalled();
  });

  it('a choice in the select sends nothing; Submit sends the required reason once for the current account', async () => {
    const { component, fakes, host, fixture } = await openCancel({
      showReasonDropdown: true,
      canSubmitWithoutReason: false,
      reasons: REASONS,
      prepayAutoPayInd: 'A',
    });
    expect(byTest(host, 'vantro-cancel-auto-reload')).not.toBeNull();
    expect(byTest(host, 'vantro-cancel-message')!.getAttribute('aria-label')).toBe('Back to a monthly bill.');
    expect(component.reasonSelected).toBe('COMPONENTS.VANTRO.CANCELLATION.SELECTONEREASON');
    const select = byTest(host, 'vantro-cancel-reason') as HTMLSelectElement;
    // Option 0 is the prompt, so index 1 is the first reason, 'MOVE'. Setting the value by script
    // fires no event, hence the explicit `change`.
    select.value = select.options[1].value;
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(component.reasonSelected).toBe('MOVE');
    expect(fakes.vantro.confirmVantroCancel).not.toHaveBeenCalled();
    byTest(host, 'vantro-cancel-submit')!.click();
    // The first click runs `submit` up to its first await, which already sets `processingRequest`;
    // this second click meets that guard and returns.
    byTest(host, 'vantro-cancel-submit')!.click();
    await settle(fixture);
    expect(fakes.vantro.confirmVantroCancel).toHaveBeenCalledTimes(1);
    const [request, account] = fakes.vantro.confirmVantroCancel.mock.calls[0] as unknown as [object, string];
    // The round trip through JSON compares the request as it would be serialised, not as a class
    // instance.
    expect(JSON.parse(JSON.stringify(request))).toEqual({ emailRecipient: 'odile.penrow@example.com', reason: 'MOVE' });
    expect(account).toBe(ACCOUNT);
    expect(byTest(host, 'vantro-cancel-confirmation')).not.toBeNull();
    expect(document.activeElement).toBe(byTest(host, 'vantro-cancel-confirmation-text'));
    // Exactly once also proves that the embedded confirmation does not ask for an offer of its
    // own.
    expect(fakes.offers.getNBAPlacementTileRankList).toHaveBeenCalledExactlyOnceWith('vantro-cancel', ACCOUNT);
    // Vitest numbers calls across all mocks, so the lower number is the earlier call: the offer is
    // requested before the restore starts.
    expect(fakes.offers.getNBAPlacementTileRankList.mock.invocationCallOrder[0]).toBeLessThan(
      fakes.communications.restoreEnrolments.mock.invocationCallOrder[0],
    );
    expect(byTest(host, 'vantro-cancel-offer')).not.toBeNull();
  });

  it.each([
    [
      '"VT_1001" shows its message',
      { errorCode: 'VT_1001', message: 'Alerts not restored.' },
      ['Alerts not restored.'],
    ],
    ['another failure shows nothing', { errorCode: 'VT_2', message: 'x' }, []],
  ])('a failed restore after the cancel: %s; the confirmation stays', async (_, failure, toasts) => {
    const { component, fakes, toast, fixture, host } = await openCancel({ canSubmitWithoutReason: true });
    // Can be set after the page has opened, since the restore runs only once a cancel has
    // succeeded.
    fakes.communications.restoreEnrolments.mockRejectedValue(failure);
    fakes.vantro.navigatedFromContacts = true;
    await component.submit();
    // `submit` does not wait for the restore, so its toast may come only after `submit` has
    // resolved.
    await settle(fixture);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(byTest(host, 'vantro-cancel-confirmation')).not.toBeNull();
    expect(fakes.vantro.navigatedFromContacts).toBe(false);
  });

  it('a failed cancel shows nothing and the form is usable again', async () => {
    const { component, fakes, toast, host, fixture } = await openCancel({ canSubmitWithoutReason: true });
    // The rejection takes the early return in `submit`: `processingRequest` drops back to false,
    // which frees the button, and the confirmation and the restore are not reached.
    fakes.vantro.confirmVantroCancel.mockRejectedValue('');
    await component.submit();
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledExactlyOnceWith(SILENT);
    expect(byTest(host, 'vantro-cancel-confirmation')).toBeNull();
    expect((byTest(host, 'vantro-cancel-submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('failing prerequisites put the failure text in place of the spinner, and nothing more', async () => {
    const { host, toast } = await openCancel('fails');
    expect(toast).toHaveBeenCalledExactlyOnceWith(SILENT);
    expect(byTest(host, 'vantro-cancel-failure')?.textContent?.trim()).toBe('INTERNALSERVERERRORMESSAGE');
    expect(host.querySelector('qlr-spinner')).toBeNull();
    // With no prerequisites there is no form to choose, so neither Submit nor Okay may appear.
    expect(host.querySelectorAll('button')).toHaveLength(0);
  });

  it('the heading is a Tab stop named by its text and described by the program name', async () => {
    const { host } = await openCancel({ canSubmitWithoutReason: true });
    const heading = byTest(host, 'vantro-cancel-heading')!;
    expect(heading.tabIndex).toBe(0);
    // A hidden element still has its `textContent`, and `aria-describedby` may point to one.
    expect(host.querySelector('#' + heading.getAttribute('aria-describedby'))?.textContent).toBe('Vantro');
  });

  it('a cancel that may not be sent offers only Okay, to the profile page as root', async () => {
    const { host, fakes } = await openCancel({ showReasonDropdown: false, canSubmitWithoutReason: false });
    expect(byTest(host, 'vantro-cancel-submit')).toBeNull();
    byTest(host, 'vantro-cancel-okay')!.click();
    // The third argument, true, asks for the page as root; `back()` passes false for the same kind
    // of move.
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'my-account/profile-and-preferences', true, {}, undefined);
  });
});

describe('the prepaid cancellation confirmation', () => {
  it.each([
    ['1000800000000000004', { nbaAccountNumber: '1000800000000000004', accordionToBeOpened: 'communications' }],
    [undefined, { accordionToBeOpened: 'communications' }],
  ])('for account %s links the communications with %o and asks the offer', async (account, params) => {
    // `embedded` keeps its default of false here, so the component loads and shows the offer
    // itself.
    const fakes = enrollmentFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    const fixture = TestBed.createComponent(VantroCancelConfirmationComponent);
    fixture.componentRef.setInput('accountNumber', account);
    fixture.detectChanges();
    await settle(fixture);
    expect(fixture.componentInstance.linkParams()).toEqual(params);
    expect(fakes.offers.getNBAPlacementTileRankList).toHaveBeenCalledWith('vantro-cancel', account);
    const host: HTMLElement = fixture.nativeElement;
    expect(byTest(host, 'vantro-cancel-offer')).not.toBeNull();
    // Emitting the close event stands for the customer dismissing the tile; the offer block has to
    // go while the component stays.
    fakes.offers.closeNBAPlacementTileSuggestionEvent.next({});
    await settle(fixture);
    expect(byTest(host, 'vantro-cancel-offer')).toBeNull();
  });

  it('the heading and the text are Tab stops named by what they show and described by their spoken labels', async () => {
    const fakes = enrollmentFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    // Spanish is set before the component is created, so the expected description shows that the
    // spoken label passes through translation.
    speakSpanish();
    const fixture = TestBed.createComponent(VantroCancelConfirmationComponent);
    fixture.detectChanges();
    await settle(fixture);
    const host: HTMLElement = fixture.nativeElement;
    const description = (element: HTMLElement) =>
      host.querySelector('#' + element.getAttribute('aria-describedby'))!.textContent!.trim();
    const heading = byTest(host, 'vantro-cancel-heading')!;
    const text = byTest(host, 'vantro-cancel-confirmation-text')!;
    expect([heading.tabIndex, text.tabIndex]).toEqual([0, 0]);
    // An `aria-label` would replace the visible words as the accessible name, so both elements
    // must do without one.
    expect([heading.hasAttribute('aria-label'), text.hasAttribute('aria-label')]).toEqual([false, false]);
    expect(description(heading)).toBe('Vantro');
    expect(description(text)).toBe(
      'Se enviará una confirmación a sus canales de contacto designados una vez que hayamos procesado su solicitud de cancelación.',
    );
  });
});
