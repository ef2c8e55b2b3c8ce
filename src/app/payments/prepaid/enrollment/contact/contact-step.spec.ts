/*
 * Runs the contact step in a TestBed with faked services, dialogs and navigation. openStep builds
 * the component, lets its load finish and hands back the fakes, the toast spy and a list of the
 * wizard sections moved to. The tests then change rows in the way the screen does, by writing the
 * channel or value and calling the matching handler, and check the state, the page or the calls
 * the fakes received.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import sharedEn from '../../../../../../public/assets/i18n/shared/en.json';
import sharedEs from '../../../../../../public/assets/i18n/shared/es.json';
import { SILENT } from '../../../../core/toast/global-service-error-handler';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import { ACCOUNT, byTest, enrollmentFakes, settle, signIn, speakSpanish } from '../testing/enrollment-test-bed';
import { VantroContactStepComponent } from './vantro-contact-step.component';

/**
 * One e-mail address and the voice number are not enabled, which is what the step treats as
 * unverified. The ids are numbers here, while the resend call expects them as text.
 */
const KNOWN = {
  contactsEmail: [
    { contact: 'wren.halloway@example.com', enabled: true, id: 101 },
    { contact: 'w.halloway.work@example.com', enabled: false, id: 102 },
  ],
  contactsText: [{ contact: '5554012233', enabled: true, id: 103 }],
  contactsIvr: [{ contact: '5554017788', enabled: false, id: 104 }],
};

/**
 * Opens the step with its load settled. Tests replace fake answers through setUp and queue dialog
 * answers by dialog name.
 */
async function openStep(
  setUp: (fakes: ReturnType<typeof enrollmentFakes>) => void = () => undefined,
  dialogs = {},
  isCSR = false,
) {
  const fakes = enrollmentFakes({ dialogs });
  fakes.communications.getOnLoadData.mockResolvedValue(KNOWN);
  // Runs after the default answers are set and before the component exists, so a test's own
  // answers win and are in place when loading starts.
  setUp(fakes);
  TestBed.configureTestingModule({ providers: fakes.providers });
  const toast = signIn(isCSR);
  const fixture = TestBed.createComponent(VantroContactStepComponent);
  // The input must be set before the first detectChanges, because ngOnInit starts the load and
  // reads the account number at once.
  fixture.componentRef.setInput('accountNumber', ACCOUNT);
  const moves: unknown[] = [];
  // Subscribed before anything can move, so the list holds every switch from the start.
  TestBed.inject(WizardService).subscribeSwitchedEvent((event) => moves.push(event._goToSectionID));
  fixture.detectChanges();
  // ngOnInit does not wait for the load, so the rows are not there until this has settled.
  await settle(fixture);
  return { fakes, fixture, toast, moves, step: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

describe('the enrolment contact step', () => {
  it('without saved contacts shows two empty main rows and one emergency row; Continue off', async () => {
    const { step, host, fakes } = await openStep();
    // The number is the id from the account lookup, which shows that the step passes that on and
    // not the account number.
    expect(fakes.communications.getOnLoadData).toHaveBeenCalledWith(7001, false);
    // The empty list adds one row, and the top-up to two adds the other.
    expect(host.querySelectorAll('[data-test="main-contact-row"]')).toHaveLength(2);
    expect(host.querySelectorAll('[data-test="emergency-contact-row"]')).toHaveLength(1);
    expect(step.canContinue()).toBe(false);
  });

  it('a representative may continue once two contacts are chosen', async () => {
    const { step, fixture, host } = await openStep(() => undefined, {}, true);
    // The channel goes first and onChange second: the handler reads the new channel to fill the
    // options and resets the value to SELECT. Choosing a value before it would be undone.
    step.mainContactList[0].channel = 'E_MAIL';
    step.onChange(0, 1);
    step.onSelect(0, 'wren.halloway@example.com');
    step.mainContactList[1].channel = 'SMS';
    step.onChange(1, 1);
    // The text channel has a single known contact, so the first option is 5554012233.
    step.onSelect(1, step.mainContactListValues[1].options[0].value);
    await settle(fixture);
    // Looks at the button itself, so the binding to canContinue is covered as well.
    expect(host.querySelector<HTMLButtonElement>('[data-test="contact-continue"]')!.disabled).toBe(false);
  });

  it("one saved contact gives its row and an empty one, with its channel's known contacts", async () => {
    const { step } = await openStep((f) =>
      f.vantro.retrieveContactList.mockResolvedValue({
        contacts: [{ channel: 'SMS', value: '5554012233', enrollmentId: 'EN1' }],
        emergencyContacts: [],
      }),
    );
    // The saved contact keeps its place and the second row is the padding up to two.
    expect(step.mainContactList.map((r) => [r.channel, r.value])).toEqual([
      ['SMS', '5554012233'],
      ['SELECT', 'SELECT'],
    ]);
    expect(step.mainContactListValues[0].options.map((o) => o.value)).toEqual(['5554012233']);
  });

  it('saves the chosen contacts, the added one as digits, and moves to the review', async () => {
    const { step, fakes, fixture, moves } = await openStep(() => undefined, {
      AddNewContactModal: [{ value: '5555550142' }],
    });
    step.mainContactList[0].channel = 'E_MAIL';
    step.onChange(0, 1);
    step.onSelect(0, 'wren.halloway@example.com');
    step.mainContactList[1].channel = 'SMS';
    step.onChange(1, 1);
    // Choosing ADD opens the dialog without waiting for it, so the answer is not in the row until
    // the fixture has settled.
    step.onSelect(1, 'ADD');
    await settle(fixture);
    // An added contact goes to the front of the options and has no enabled flag, so it is not
    // reported as unverified.
    expect(step.mainContactListValues[1].options[0]).toEqual({ value: '5555550142' });
    expect(step.canContinue()).toBe(true);
    await step.continue();
    // Nothing was loaded, so no enrolment id is reported, and the untouched emergency row is
    // dropped because it has no value.
    expect(fakes.vantro.addContactList).toHaveBeenCalledWith(
      {
        updatedEnrollmentIds: [],
        contacts: [
          { channel: 'E_MAIL', value: 'wren.halloway@example.com' },
          { channel: 'SMS', value: '5555550142' },
        ],
        emergencyContacts: [],
      },
      ACCOUNT,
    );
    expect(moves).toEqual(['vantro-enrollment-step3']);
  });

  it('an add dialog closed without a value puts the choice back; the options stay', async () => {
    const { step, fixture } = await openStep(() => undefined, { AddNewContactModal: [{}] });
    step.mainContactList[0].channel = 'E_MAIL';
    step.onChange(0, 1);
    step.onSelect(0, 'ADD');
    await settle(fixture);
    // The choice stood at ADD while the dialog was open. It goes back to the row's own value,
    // which onChange had set to SELECT.
    expect(step.mainContactListValues[0].selectedValue).toBe('SELECT');
    expect(step.mainContactListValues[0].options).toHaveLength(2);
  });

  it('a filled emergency row that fails its check says so, and is still saved', async () => {
    const { step, fixture, host, fakes } = await openStep((f) =>
      f.vantro.retrieveContactList.mockResolvedValue({
        contacts: [
          { channel: 'E_MAIL', value: 'wren.halloway@example.com', enrollmentId: 'EN1' },
          { channel: 'SMS', value: '5554012233', enrollmentId: 'EN2' },
        ],
        emergencyContacts: [],
      }),
    );
    // An address and a number are two different contacts, so Continue is on before the emergency
    // row is touched.
    expect(step.canContinue()).toBe(true);
    speakSpanish();
    step.emergencyContactList[0].channel = 'E_MAIL';
    // Kind 2 is the emergency list. The handler clears the value, so 'kin@' has to be written
    // after it.
    step.onChange(0, 2);
    step.emergencyContactList[0].value = 'kin@';
    step.validateEmergencyContact(0, 'E_MAIL', 'kin@');
    fixture.detectChanges();
    await settle(fixture);
    // The error and the field's spoken label are in the site's language, like the page around them.
    expect(byTest(host, 'emergency-contact-error')!.textContent!.trim()).toBe('Correo electrónico no válido');
    const field = byTest(host, 'emergency-contact-value')!;
    expect(field.getAttribute('aria-label')).toBe('ingrese una información de contacto E_MAIL');
    expect(field.classList).toContain('enrollment-field--error');
    // The add entry is named by its visible words and described by the spoken "add".
    const add = host.querySelector<HTMLOptionElement>('[data-test="main-contact-value"] option[value="ADD"]')!;
    expect(add.textContent!.trim()).toBe('Agregar nuevo');
    // The description is followed by its id to the element that holds the words, so a dangling
    // reference would fail here.
    expect(host.querySelector('#' + add.getAttribute('aria-describedby'))!.textContent!.trim()).toBe('agregar');
    // The failed emergency check marks its field but has no say in whether the step can continue.
    expect(step.canContinue()).toBe(true);
    await step.continue();
    const [request] = fakes.vantro.addContactList.mock.calls[0] as unknown as [{ emergencyContacts: unknown[] }];
    expect(request.emergencyContacts).toEqual([{ channel: 'E_MAIL', value: 'kin@' }]);
  });

  it('a failed save shows nothing and Continue works again; Back saves nothing and marks the back move', async () => {
    const { step, fakes, toast, moves } = await openStep((f) => {
      f.vantro.retrieveContactList.mockResolvedValue({
        contacts: [
          { channel: 'E_MAIL', value: 'wren.halloway@example.com', enrollmentId: 'EN1' },
          { channel: 'SMS', value: '5554012233', enrollmentId: 'EN2' },
        ],
        emergencyContacts: [],
      });
      // Makes the save itself fail while the load still succeeds.
      f.vantro.addContactList.mockRejectedValue('');
    });
    await step.continue();
    expect(toast).toHaveBeenCalledExactlyOnceWith(SILENT);
    // The flag must be cleared after a failure, otherwise canContinue would stay false and the
    // step could not be sent again.
    expect(step.processingRequest()).toBe(false);
    step.back();
    expect(fakes.vantro.navigatedFromContacts).toBe(true);
    expect(moves).toEqual(['vantro-enrollment-step1']);
    // Still the one call from the failed Continue, so going back did not save.
    expect(fakes.vantro.addContactList).toHaveBeenCalledTimes(1);
  });

  // The columns are channel, row, chosen value, expected id, expected notice and whether the site
  // is in Spanish. A null notice means that the request is sent but no dialog opens, as for the
  // voice contact.
  it.each([
    [
      'E_MAIL',
      0,
      'w.halloway.work@example.com',
      '102',
      'A verification has been sent to w.halloway.work@example.com. Please follow the directions in the email.',
      false,
    ],
    [
      'E_MAIL',
      0,
      'w.halloway.work@example.com',
      '102',
      'Se ha enviado una verificación a w.halloway.work@example.com. Siga las instrucciones del correo electrónico.',
      true,
    ],
    ['IVR', 1, '5554017788', '104', null, false],
  ])('resending the verification of a %s contact sends its id', async (channel, row, value, id, message, spanish) => {
    const { step, fakes } = await openStep();
    if (spanish) speakSpanish();
    // The last argument merges these texts into the ones already loaded instead of replacing them.
    TestBed.inject(TranslateService).setTranslation(spanish ? 'es' : 'en', spanish ? sharedEs : sharedEn, true);
    step.mainContactList[row].channel = channel;
    step.onChange(row, 1);
    step.onSelect(row, value);
    expect(step.unverified(row)).toBe(true);
    await step.requestVerificationMessage(channel, row);
    // The contact's numeric id, such as 102, arrives as the text '102'.
    expect(fakes.communications.requestVerificationMessage).toHaveBeenCalledWith(7001, id);
    // Filtered by dialog name, so just the verification notice is counted.
    const shown = fakes.dialogs.open.mock.calls.filter((c) => c[0] === 'RequestVerificationModalComponent');
    expect(shown.map((c) => c[1])).toEqual(message ? [{ message }] : []);
  });

  it.each([
    ['eligible and cancelled', true, { vantroCancelSuccess: true }, true],
    ['not eligible', false, undefined, false],
  ])('cancelling the enrolment: %s', async (_, isCancelEligible, answer, confirmed) => {
    const { step, fakes } = await openStep(
      (f) => {
        f.vantro.cancelEnrollCheck.mockResolvedValue({ isCancelEligible, cancelEligibilityMessage: 'Not now.' });
      },
      { CancelEnrollmentModal: [answer] },
    );
    await step.cancelEnrollment();
    expect(fakes.vantro.cancelEnrollCheck).toHaveBeenCalledWith(ACCOUNT);
    // The dialog opens in both cases, since it also carries the reason for a refusal. What differs
    // is whether the confirmation page follows.
    expect(fakes.dialogs.open).toHaveBeenCalledWith('CancelEnrollmentModal', {
      cancelEligible: isCancelEligible,
      displayQuestion: false,
      cancelEligibilityMessage: 'Not now.',
    });
    const toConfirmation = fakes.nav.navigate.mock.calls.filter((c) => c[1] === 'CancelPageConfirmationPageComponent');
    expect(toConfirmation).toHaveLength(confirmed ? 1 : 0);
  });

  it('the profile-and-preferences link follows on a click and on Space', async () => {
    const { host, fakes } = await openStep();
    const link = byTest(host, 'contact-profile-link') as HTMLAnchorElement;
    link.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    link.click();
    // One navigation comes from the Space key and one from the click. They may arrive later than
    // the events, hence the wait.
    await vi.waitFor(() => expect(fakes.nav.navigate).toHaveBeenCalledTimes(2));
    for (const call of fakes.nav.navigate.mock.calls) {
      // The first argument is left out of the comparison.
      expect(call.slice(1, 4)).toEqual([
        'my-account/profile-and-preferences',
        false,
        { accordionToBeOpened: 'communications' },
      ]);
    }
  });

  it('a failed load says so in place of the spinner, with a way back', async () => {
    // The lookup is the first request of the load, so its failure stops the others from being
    // made.
    const { host, toast } = await openStep((f) => f.communications.getAccountLookupData.mockRejectedValue(''));
    expect(byTest(host, 'enrollment-step-failure')?.textContent).toContain('INTERNALSERVERERRORMESSAGE');
    // The failure is told in the step itself, so no toast is raised as well.
    expect(toast).not.toHaveBeenCalled();
  });
});
