/*
 * Drives the enrolment dialogs through their rendered elements and checks what they hand back to
 * the opener. A shared helper builds one dialog over fake services and a fake handle. The handle
 * collects the answers in an array, so comparing the whole array checks both the content and the
 * number of closings. Texts come out as translation keys, which is why the expected labels are
 * keys. Work that runs on after a click is awaited with `settle()` before its results are read.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { byTest, enrollmentFakes, settle, signIn } from '../enrollment/testing/enrollment-test-bed';
import { AddNewContactModal } from './add-new-contact.modal';
import { CancelEnrollmentModal } from './cancel-enrollment.modal';
import { ConflictingProgramsModal } from './conflicting-programs.modal';
import { TermsAndConditionsModal, termsBody } from './program-terms.modal';
import { VantroDashboardModal } from './vantro-dashboard.modal';

/**
 * Order matters here: the providers must be in place before the component is created, and the
 * parameters are copied onto the instance before the first `detectChanges()`, which is what runs
 * `ngOnInit`. Parameters set later would miss the work done there. `el` searches at the time of
 * the call, so it also finds elements drawn after opening.
 */
function open<T>(type: new () => T, params: Record<string, unknown> = {}) {
  const handle = new FakeDialogHandle();
  const fakes = enrollmentFakes();
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: DialogRef, useValue: handle.ref }] });
  const toast = signIn();
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, params);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { handle, host, fixture, fakes, toast, el: (name: string) => byTest(host, name) };
}

const key = (target: HTMLElement, k: string, keyCode: number) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: k, keyCode }));

describe('ConflictingProgramsModal', () => {
  it.each([
    ['Continue enrolment', 'conflict-yes', true],
    ['No', 'conflict-no', false],
    ['the close mark', 'dialog-close', false],
  ])('%s answers isConflictAccepted %s', (_, test, accepted) => {
    const { el, handle } = open(ConflictingProgramsModal, { conflictMessage: '<p>Equal payment plan</p>' });
    expect(el('conflict-message')!.textContent).toBe('Equal payment plan');
    el(test)!.click();
    expect(handle.answers).toEqual([{ isConflictAccepted: accepted }]);
  });

  it('is an alert dialog named by its message and question, No before Continue enrolment', () => {
    const { host } = open(ConflictingProgramsModal, { conflictMessage: '<p>Equal payment plan</p>' });
    const frame = host.querySelector('[role="alertdialog"]')!;
    expect(frame.getAttribute('aria-labelledby')).toBe('msgHeading');
    expect(frame.getAttribute('aria-describedby')).toBe('msgText');
    expect(host.querySelector('#msgHeading')!.contains(host.querySelector('#msgText'))).toBe(true);
    const buttons = [...host.querySelectorAll('qlr-dialog-buttons button')].map((b) => b.getAttribute('data-test'));
    expect(buttons).toEqual(['conflict-no', 'conflict-yes']);
  });

  it("a link to pay my bill closes with the link handler's answer, no isConflictAccepted", () => {
    const { el, handle } = open(ConflictingProgramsModal, {
      conflictMessage: '<p>Pay first on <a href="/my-account/pay-my-bill">pay my bill</a></p>',
    });
    el('conflict-message')!.querySelector('a')!.click();
    // `toEqual` skips only keys whose value is undefined, so an `isConflictAccepted` of true or
    // false in this answer would fail the test.
    expect(handle.answers).toEqual([{ isPayMyBill: true, redirectToPayMyBillChoices: true }]);
  });

  it('Enter on the close mark refuses as No does; the message is sanitised', () => {
    const { el, handle } = open(ConflictingProgramsModal, {
      conflictMessage: '<p onclick="steal()">AMP</p><script>steal()</script>',
    });
    // Read as markup, because the text alone would not show a leftover `onclick` attribute.
    expect(el('conflict-message')!.innerHTML).not.toMatch(/onclick|script/);
    key(el('dialog-close')!, 'Enter', 13);
    expect(handle.answers).toEqual([{ isConflictAccepted: false }]);
  });
});

describe('CancelEnrollmentModal', () => {
  it('not cancellable: only the message and the close mark, closing answers nothing', () => {
    const { el, handle, host } = open(CancelEnrollmentModal, {
      cancelEligible: false,
      cancelEligibilityMessage: 'A payment is being processed.',
      displayQuestion: false,
    });
    expect(el('cancel-not-eligible')!.textContent).toBe('A payment is being processed.');
    expect(host.querySelector('button[data-test="cancel-enrollment-yes"]')).toBeNull();
    el('dialog-close')!.click();
    // One undefined entry means that the dialog was closed once with no value; a dialog still open
    // would leave the array empty, which is not equal to this.
    expect(handle.answers).toEqual([undefined]);
  });

  it('asks with No, then Yes; No closes without an answer and sends nothing', () => {
    const { el, handle, host, fakes } = open(CancelEnrollmentModal, { cancelEligible: true });
    const buttons = [...host.querySelectorAll('button')].map((button) => button.textContent!.trim());
    expect(buttons).toEqual(['COMPONENTS.VANTRO.CANCELENROLLMODAL.NO', 'COMPONENTS.VANTRO.CANCELENROLLMODAL.YES']);
    el('cancel-enrollment-no')!.click();
    expect(handle.answers).toEqual([undefined]);
    expect(fakes.vantro.confirmVantroCancel).not.toHaveBeenCalled();
  });

  it('Yes sends reason null once, clears the back move, restores the enrolments and answers success', async () => {
    const { el, handle, fakes } = open(CancelEnrollmentModal, { cancelEligible: true, cancelEligibilityMessage: '' });
    // Starts as true so that the false checked at the end shows the cancellation cleared it.
    fakes.vantro.navigatedFromContacts = true;
    el('cancel-enrollment-yes')!.click();
    // The second click comes before anything has been awaited, while the first request is still
    // under way; it must not send another.
    el('cancel-enrollment-yes')!.click();
    await settle();
    expect(fakes.vantro.confirmVantroCancel).toHaveBeenCalledTimes(1);
    const [request] = fakes.vantro.confirmVantroCancel.mock.calls[0] as unknown as [object];
    // `JSON.stringify` drops keys that are undefined but keeps null, so the round trip shows what
    // would be sent: `reason` must be present as null.
    expect(JSON.parse(JSON.stringify(request))).toEqual({ emailRecipient: 'odile.penrow@example.com', reason: null });
    expect('reason' in request).toBe(true);
    expect(fakes.communications.restoreEnrolments).toHaveBeenCalledTimes(1);
    expect(fakes.vantro.navigatedFromContacts).toBe(false);
    expect(handle.answers).toEqual([{ vantroCancelSuccess: true }]);
  });

  // The last column is the text expected in the toast, with null for none. Of these failures only
  // `VT_1001` is shown; the other code carries a message too and still stays silent.
  it.each([
    [
      '"VT_1001" with its message',
      { errorCode: 'VT_1001', message: 'Alerts could not be restored.' },
      'Alerts could not be restored.',
    ],
    ['another code: nothing', { errorCode: 'VT_2', message: 'Not restored.' }, null],
    ['a failure without a code: nothing', new Error('offline'), null],
  ])('a failed restore: %s; the cancellation still counts', async (_, failure, shown) => {
    const { el, handle, fakes, toast } = open(CancelEnrollmentModal, { cancelEligible: true });
    fakes.communications.restoreEnrolments.mockRejectedValue(failure);
    el('cancel-enrollment-yes')!.click();
    await settle();
    if (shown) expect(toast).toHaveBeenCalledWith(shown, false);
    else expect(toast).not.toHaveBeenCalled();
    expect(handle.answers).toEqual([{ vantroCancelSuccess: true }]);
  });

  it('a refused cancellation answers false and restores nothing; the dialog is out of sight while it runs', async () => {
    const { el, handle, fakes, host } = open(CancelEnrollmentModal, { cancelEligible: true });
    // The test bed creates the component outside a modal, so its host is moved into a hand-made
    // `ion-modal` element, the one whose visibility is checked below.
    const modal = document.createElement('ion-modal');
    host.parentElement!.appendChild(modal);
    modal.appendChild(host);
    // A promise executor runs at once, so `refuse` holds the real reject function as soon as the
    // promise below is built. The test can then look at the dialog while the cancellation is
    // pending and end it when it chooses.
    let refuse: (reason: unknown) => void = () => undefined;
    fakes.vantro.confirmVantroCancel.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    el('cancel-enrollment-yes')!.click();
    // Checked with no await in between: hiding has to happen within the click itself, not after
    // the request.
    expect(modal.style.visibility).toBe('hidden');
    refuse('');
    await settle();
    expect(modal.style.visibility).toBe('');
    expect(fakes.communications.restoreEnrolments).not.toHaveBeenCalled();
    expect(handle.answers).toEqual([{ vantroCancelSuccess: false }]);
  });
});

describe('AddNewContactModal', () => {
  // Setting `value` from code fires no event, so the `input` event is sent by hand to let the
  // component take up the text.
  const type = (field: HTMLElement, text: string) => {
    (field as HTMLInputElement).value = text;
    field.dispatchEvent(new Event('input'));
  };

  // Telephone numbers are answered as digits only: (555) 555-0142 becomes 5555550142. An e-mail
  // address keeps its capitals.
  it.each([
    ['SMS', '(555) 555-0142', { value: '5555550142' }],
    ['IVR', '(555) 555-0143', { value: '5555550143' }],
    ['E_MAIL', 'Kin.Penrow@Example.com', { value: 'Kin.Penrow@Example.com' }],
  ])('%s: OK answers %s as %o', (channel, typed, answer) => {
    const { el, handle, fixture } = open(AddNewContactModal, { contact: { channel } });
    type(el('add-contact-field')!, typed);
    el('add-contact-ok')!.click();
    fixture.detectChanges();
    expect(handle.answers).toEqual([answer]);
  });

  // The number has ten digits but an area code starting with 0; the first address has nothing
  // after the at sign.
  it.each([
    ['SMS', '(055) 555-0142', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALIDNUMBER'],
    ['E_MAIL', 'kin.penrow@', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALIDEMAIL'],
    // Checked exactly as typed, blanks and all.
    ['E_MAIL', ' kin.penrow@example.com', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALIDEMAIL'],
  ])('%s refuses %j with %s on leaving the field and on OK', (channel, typed, error) => {
    const { el, handle, fixture } = open(AddNewContactModal, { contact: { channel } });
    type(el('add-contact-field')!, typed);
    el('add-contact-field')!.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(el('add-contact-error')!.textContent!.trim()).toBe(error);
    expect(el('add-contact-field')!.classList).toContain('add-contact__field--error');
    el('add-contact-ok')!.click();
    expect(handle.answers).toEqual([]);
  });

  // The second column is the part of the dictionary key that varies. `PUSH` takes the texts for
  // `E_MAIL`, so its heading key is `COMPONENTS.VANTRO.ADDCONTACTMODAL.E_MAILHEADING`.
  it.each([
    ['SMS', 'SMS'],
    ['IVR', 'IVR'],
    ['E_MAIL', 'E_MAIL'],
    ['PUSH', 'E_MAIL'],
  ])('channel %s asks with the %s heading and placeholder', (channel, keyed) => {
    const { el, host } = open(AddNewContactModal, { contact: { channel } });
    expect(host.querySelector('h2')!.textContent!.trim()).toBe(
      'COMPONENTS.VANTRO.ADDCONTACTMODAL.' + keyed + 'HEADING',
    );
    expect(el('add-contact-field')!.getAttribute('placeholder')).toBe(
      'COMPONENTS.VANTRO.ADDCONTACTMODAL.' + keyed + 'PLACEHOLDER',
    );
  });

  it.each([
    ['SMS', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALIDNUMBER'],
    ['E_MAIL', 'COMPONENTS.VANTRO.CONTACTSTEP.INVALIDEMAIL'],
  ])('%s: OK on an untouched field shows %s and stays open', (channel, error) => {
    const { el, handle, fixture } = open(AddNewContactModal, { contact: { channel } });
    // Nothing was typed and no blur was sent, so this shows that OK runs the check by itself.
    el('add-contact-ok')!.click();
    fixture.detectChanges();
    expect(el('add-contact-error')!.textContent!.trim()).toBe(error);
    expect(handle.answers).toEqual([]);
  });

  it('offers Cancel, then OK', () => {
    const { el } = open(AddNewContactModal, { contact: { channel: 'E_MAIL' } });
    const buttons = [...el('add-contact-ok')!.parentElement!.querySelectorAll('button')];
    expect(buttons.map((button) => button.dataset['test'])).toEqual(['add-contact-cancel', 'add-contact-ok']);
  });

  const press = (target: HTMLElement, key: string, keyCode: number) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key, keyCode }));

  it.each([
    ['Cancel', 'add-contact-cancel', (button: HTMLElement) => button.click()],
    ['a click on the close mark', 'dialog-close', (mark: HTMLElement) => mark.click()],
    ['Enter on the close mark', 'dialog-close', (mark: HTMLElement) => press(mark, 'Enter', 13)],
    ['Space on the close mark', 'dialog-close', (mark: HTMLElement) => press(mark, ' ', 32)],
  ])('%s answers an empty object; other keys on the mark do nothing', (_, test, act) => {
    const { el, handle } = open(AddNewContactModal, { contact: { channel: 'SMS' } });
    press(el('dialog-close')!, 'a', 65);
    expect(handle.answers).toEqual([]);
    act(el(test)!);
    expect(handle.answers).toEqual([{}]);
  });
});

describe('TermsAndConditionsModal and VantroDashboardModal', () => {
  // `EPPDESC10` is the last item of the `epp` list, so finding it shows that the list was drawn to
  // its end. A named program without a case of its own, such as `vantro`, leaves the body blank.
  it.each([
    [undefined, 'COMPONENTS.VANTRO.TERMSANDCONDITIONS.LOREMEPSUM'],
    ['vantro', ''],
    ['paymybill', 'COMPONENTS.VANTRO.TERMSANDCONDITIONS.PAYMYBILLDESCRIPTION'],
    ['epp', 'COMPONENTS.VANTRO.TERMSANDCONDITIONS.EPPDESC10'],
  ])('program %s shows %s', (programName, text) => {
    const { el } = open(TermsAndConditionsModal, { programName });
    const body = el('program-terms-body')!.textContent!.trim();
    // Any string includes the empty one, so an expected blank body needs the strict comparison;
    // `includes` would pass whatever was shown.
    expect(text ? body.includes(text) : body === '').toBe(true);
  });

  it.each([
    ['C', 'pmbC'],
    ['X', 'none'],
  ])('pay my bill for account type %s shows %s', (customerType, body) => {
    // Called directly, which lets the test pick the account type; in the dialog it comes from the
    // signed-in user. X is neither R nor C, so no terms match.
    expect(termsBody('paymybill', customerType)).toBe(body);
  });

  it('is an alert dialog named by its heading and described by its body', () => {
    const { host, el } = open(TermsAndConditionsModal, { programName: 'paymybill' });
    const dialog = el('program-terms-modal')!;
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    // The id is looked up from the attribute, so a reference to a missing element fails here. The
    // exact text also tells the terms for account type R from those for C, whose key differs only
    // by a final 1.
    expect(host.querySelector('#' + dialog.getAttribute('aria-describedby'))!.textContent!.trim()).toBe(
      'COMPONENTS.VANTRO.TERMSANDCONDITIONS.PAYMYBILLDESCRIPTION',
    );
    expect(host.querySelector('#' + dialog.getAttribute('aria-labelledby'))!.textContent!.trim()).toBe(
      'COMPONENTS.VANTRO.TERMSANDCONDITIONS.HEADING & COMPONENTS.VANTRO.TERMSANDCONDITIONS.HEADING1',
    );
    const accept = el('program-terms-accept')!;
    // An anchor without an address is by default neither a tab stop nor exposed as a link, so the
    // role and the tab index have to be set explicitly.
    expect([accept.getAttribute('role'), accept.tabIndex, accept.getAttribute('aria-label')]).toEqual([
      'link',
      0,
      'SPOKEN.AMP.ACCEPTTERMSHINT',
    ]);
  });

  it.each([
    ['Space', ' ', 32],
    ['Enter', 'Enter', 13],
  ])('%s on the accept link answers true', (_name, name, code) => {
    const accept = open(TermsAndConditionsModal, { programName: 'vantro' });
    key(accept.el('program-terms-accept')!, name, code);
    expect(accept.handle.answers).toEqual([{ isTermsAccepted: true }]);
  });

  it('the close mark answers false', () => {
    const refuse = open(TermsAndConditionsModal, { programName: 'vantro' });
    refuse.el('dialog-close')!.click();
    expect(refuse.handle.answers).toEqual([{ isTermsAccepted: false }]);
  });

  it('the notice makes the dashboard the root, then leaves it uncovered; no close mark or scroll button', async () => {
    const { el, fakes, handle, host } = open(VantroDashboardModal);
    expect(el('dialog-close')).toBeNull();
    expect(host.querySelector('qlr-modal-scroll-button')).toBeNull();
    el('vantro-dashboard-button')!.click();
    // The call to `navigate` happens within the click, but the closing waits for its promise, so
    // `closedWithoutAnswer` is read only after `settle()`.
    expect(fakes.nav.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
    await settle();
    expect(handle.closedWithoutAnswer).toBe(true);
  });
});
