/*
 * Tests the dialog that identifies an account by phone or by address, in both cases together with
 * a last-four value, along with the two pure helpers behind its fields. The component and its
 * child widgets are real, while the look-ups, the address check, the toast and the dialog handle
 * are mocks recreated before each test. Tests either type into inputs or call the component's
 * methods directly, then compare the requests sent, the answers collected in closes and the
 * rendered messages. In the address tests, a check has to be accepted before the look-up can send
 * the corrected address.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlacePredictions } from '../../core/platform/place-predictions';
import { FakePlacePredictions } from '../../core/platform/testing/fake-place-predictions';
import { AppUtility } from '../../core/utils/app.utility';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { StartStopMoveService } from '../../service-orders/start-stop-move.service';
import { AddressWidgetComponent } from '../../ui/address/address-widget.component';
import { AddressAutoCompleteComponent } from '../../ui/address-autocomplete/address-autocomplete.component';
import { ContentUtility } from '../../ui/content/content.utility';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { OutageCenterService } from '../outage-center.service';
import { lastFourError, unmaskedPhone } from './update-outage-form';
import { UpdateOutageModalComponent } from './update-outage-modal.component';

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpdateOutageModalComponent', () => {
  let fixture: ComponentFixture<UpdateOutageModalComponent>;
  let dialog: UpdateOutageModalComponent;
  let validateUser: ReturnType<typeof vi.fn>;
  let eligibility: ReturnType<typeof vi.fn>;
  let qas: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  // Holds the raw answers, one entry for each close. Keeping the objects themselves lets a test
  // compare identity, and an empty array means the dialog stayed open.
  let closes: unknown[];

  beforeEach(() => {
    const handle = new FakeDialogHandle();
    closes = [];
    vi.spyOn(handle.ref, 'dismiss').mockImplementation(async (answer?: unknown) => {
      closes.push(answer);
      return true;
    });
    // These defaults describe success on each route: one account by phone, one by address, and an
    // accepted address check. A failing case overrides a single call.
    validateUser = vi.fn().mockResolvedValue({ accounts: [{ accountNumber: '1000111' }], message: '' });
    eligibility = vi.fn().mockResolvedValue({ account: { accountNumber: '1000222' } });
    qas = vi.fn().mockResolvedValue({ isAddressQASValid: true, mailingAddress: { fullAddress: '12 LARKSPUR LN' } });
    toast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: DialogRef, useValue: handle.ref },
        { provide: OutageCenterService, useValue: { validateUser, reportOutageEligibilityCheck: eligibility } },
        { provide: StartStopMoveService, useValue: { validateQASAddress: qas } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: toast } },
        { provide: DialogService, useValue: { open: vi.fn() } },
        { provide: ContentUtility, useValue: { clickHandler: vi.fn() } },
        { provide: AppUtility, useValue: {} },
        { provide: PlacePredictions, useValue: new FakePlacePredictions() },
      ],
    });
    // The form is rendered before each test, so nested beforeEach blocks can type into it at once.
    fixture = TestBed.createComponent(UpdateOutageModalComponent);
    dialog = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Gives null for an element that is not rendered; several tests use this to show that the form
  // or an error is gone.
  const el = <T extends HTMLElement>(test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as T | null;
  // Imitates a user filling a field and leaving it. The input event passes the value to the form,
  // and the blur event marks the control as touched, on which the error messages depend. The wait
  // between the two passes lets asynchronous form updates settle before the DOM is read.
  async function type(test: string, value: string): Promise<void> {
    const input = el<HTMLInputElement>(test)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  describe('validators', () => {
    // The two kinds differ in the characters they accept: "A9z4" is a valid licence value, while
    // "12a4" is refused as an ssn. "A9-4" has four characters but fails on the dash, and an empty
    // value counts as an error too.
    it.each<['ssn' | 'dl', string, string | undefined]>([
      ['ssn', '1234', undefined],
      ['ssn', '12a4', 'COMPONENTS.UPDATEOUTAGEMODAL.ENTER_VALID_SSN'],
      ['ssn', '123', 'COMPONENTS.UPDATEOUTAGEMODAL.ENTER_VALID_SSN'],
      ['dl', 'A9z4', undefined],
      ['dl', 'A9-4', 'COMPONENTS.UPDATEOUTAGEMODAL.ENTER_VALID_DRIVING_LICENSE'],
      ['dl', '', 'COMPONENTS.UPDATEOUTAGEMODAL.ENTER_VALID_DRIVING_LICENSE'],
    ])('%s %j → %s', (kind, value, error) => {
      expect(lastFourError(kind, value)).toBe(error);
    });

    // Everything that is not a digit is removed, so a half-typed "(869" becomes "869"; the helper
    // does not check the length. An empty field gives undefined instead of an empty string.
    it.each<[string, string | undefined]>([
      ['(869) 555-0101', '8695550101'],
      ['(869', '869'],
      ['', undefined],
    ])('the phone %j is sent as %j', (masked, digits) => {
      expect(unmaskedPhone(masked)).toBe(digits);
    });

    it('the phone and the last-four inputs are both labelled by the value key', () => {
      // Each label is found through the id of its input, so the test also fails if the for
      // attribute no longer matches.
      const labels = ['update-outage-phone', 'update-outage-last-four'].map((test) =>
        fixture.nativeElement.querySelector(`label[for="${el(test)!.id}"]`)?.textContent?.trim(),
      );
      expect(labels).toEqual([
        'COMPONENTS.UPDATEOUTAGEMODAL.SELECT_VALUE',
        'COMPONENTS.UPDATEOUTAGEMODAL.SELECT_VALUE',
      ]);
    });

    it('an untouched empty phone shows no error, yet submit waits for a number', () => {
      // Nothing has been blurred yet. The error waits for the field to be touched, whereas the
      // submit state follows the value alone.
      expect(el('update-outage-phone-error')).toBeNull();
      expect(dialog.submitDisabled).toBe(true);
    });

    it('the mask keeps a first digit of 1 to 9 and shows only what was typed', async () => {
      // The first place of the mask takes 1 to 9, so the leading 0 is dropped and 869 fills the
      // area code. The remaining 555 follows, and the untyped last four places leave no filler
      // characters behind.
      await type('update-outage-phone', '0869555');
      expect(el<HTMLInputElement>('update-outage-phone')!.value).toBe('(869) 555');
    });

    it('changing the last-four kind empties the field and its touched state', async () => {
      // Two characters are too few, and type() ends with a blur, so the error is visible before
      // the kind changes.
      await type('update-outage-last-four', '12');
      expect(el('update-outage-last-four-error')).not.toBeNull();
      dialog.gInfoChange('dl');
      fixture.detectChanges();
      // Both have to be reset: an empty but still touched field would show an error for a kind the
      // user has only just picked.
      expect([dialog.gInfoValue, dialog.updateOutageForm.controls.gInfoValue.touched]).toEqual(['', false]);
      expect(el('update-outage-last-four-error')).toBeNull();
    });

    it('changing the way empties the phone and unsets the address check', async () => {
      await type('update-outage-phone', '8695550101');
      // Set by hand, so that the reset can be seen without running an address check.
      dialog.isAddressVerified = true;
      dialog.pInfoChange('address');
      dialog.pInfoChange('phone');
      // The two phone values are emptied differently: the plain one becomes undefined and the
      // masked one an empty string. The check returns to undefined, meaning not yet checked, which
      // is distinct from false for refused.
      expect([dialog.pInfoValue, dialog.pInfoValueMasked, dialog.isAddressVerified]).toEqual([
        undefined,
        '',
        undefined,
      ]);
      expect(dialog.updateOutageForm.controls.pInfoValue.touched).toBe(false);
    });
  });

  describe('by phone', () => {
    // Runs after the outer beforeEach, so each phone test starts with a complete form.
    beforeEach(async () => {
      await type('update-outage-phone', '8695550133');
      await type('update-outage-last-four', '1234');
    });

    it('sends ten digits and the last four, and answers the accounts', async () => {
      const three = ['1', '2', '3'].map((n) => ({ accountNumber: n }));
      validateUser.mockResolvedValueOnce({ accounts: three, message: '' });
      el<HTMLButtonElement>('update-outage-submit')!.click();
      await vi.waitFor(() => {
        // The licence value comes second and the ssn digits third, with the unused one undefined;
        // the last argument repeats the value under its own key. The licence test below expects
        // the two places swapped.
        expect(validateUser).toHaveBeenCalledExactlyOnceWith('8695550133', undefined, '1234', { last4SSN: '1234' });
        // One close whose single answer is the whole account array, even when several accounts
        // match.
        expect(closes).toEqual([three]);
      });
    });

    it('sends a licence value as such', async () => {
      // The kind has to change before the value is typed, because changing it empties the field.
      dialog.gInfoChange('dl');
      await type('update-outage-last-four', 'AB12');
      await dialog.submit();
      expect(validateUser).toHaveBeenCalledExactlyOnceWith('8695550133', 'AB12', undefined, { last4DL: 'AB12' });
    });

    it('no account: the server message, sanitised, takes the place of the form', async () => {
      // The message arrives as HTML with an event attribute. The text has to survive while the
      // attribute must be missing from the rendered markup.
      validateUser.mockResolvedValueOnce({ accounts: [], message: '<p>Not found <img src=x onerror=alert(1)></p>' });
      await dialog.submit();
      // Two passes with a wait between them, so that message content which renders asynchronously
      // is in place before it is read.
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      expect(closes).toEqual([]);
      const shown = el('update-outage-account-error')!;
      expect(shown.textContent).toContain('Not found');
      expect(shown.innerHTML).not.toContain('onerror');
      expect(el('update-outage-submit')).toBeNull();
    });

    it('a reply with a message and no account list takes the place of the form in a second-level heading', async () => {
      // The reply has no accounts property at all, as opposed to an empty list, and must still
      // lead to the error view. The cast lets the incomplete object through the type check.
      validateUser.mockResolvedValueOnce({ message: 'No account matches' } as never);
      await dialog.submit();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      const shown = el('update-outage-account-error')!;
      expect([shown.tagName, shown.textContent?.trim()]).toEqual(['H2', 'No account matches']);
      expect(closes).toEqual([]);
    });

    it('Submit stays usable while a look-up runs, and each press sends one', async () => {
      let answer: (reply: unknown) => void = () => undefined;
      // Only the first press gets this pending reply; the second falls back to the default from
      // beforeEach. The first look-up is therefore still running when the button is pressed again.
      validateUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      el<HTMLButtonElement>('update-outage-submit')!.click();
      fixture.detectChanges();
      expect(el<HTMLButtonElement>('update-outage-submit')!.disabled).toBe(false);
      el<HTMLButtonElement>('update-outage-submit')!.click();
      expect(validateUser).toHaveBeenCalledTimes(2);
      // Ends the pending look-up with the reply that stands for a failure, so no promise is left
      // open after the test.
      answer(undefined);
    });

    it('a failed look-up changes nothing', async () => {
      // A failed look-up arrives as an undefined reply, not as a rejection. The form must stay,
      // with no close and no error view, so that the user can try again.
      validateUser.mockResolvedValueOnce(undefined);
      await dialog.submit();
      fixture.detectChanges();
      expect([closes, dialog.accountErrorFlag]).toEqual([[], false]);
      expect(el('update-outage-submit')).not.toBeNull();
    });
  });

  describe('by address', () => {
    // Sends only the input event, without the blur or the wait that type() adds. Tests that expect
    // a check to follow therefore poll for it.
    const typeInWidget = (control: string, value: string) => {
      const input = fixture.nativeElement.querySelector(`[data-test="address-${control}"]`) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    beforeEach(async () => {
      // The address fields have to be rendered before anything can be typed into them, hence the
      // change detection straight after the switch.
      dialog.pInfoChange('address');
      fixture.detectChanges();
      await type('update-outage-last-four', '1234');
    });

    it('the address check: accepted, refused with its message, or failed with a toast', async () => {
      // The three outcomes run one after another on the same dialog, so each starts from the state
      // the previous one left. The first uses the default accepting reply, and the other two are
      // queued just before their call.
      await dialog.validateAddress();
      expect([dialog.isAddressVerified, dialog.reportInfo.fullAddress]).toEqual([true, '12 LARKSPUR LN']);
      qas.mockResolvedValueOnce({ isAddressQASValid: false, message: 'No such street' });
      await dialog.validateAddress();
      expect([dialog.isAddressVerified, dialog.isMailingAddressValid, dialog.validateQASErrorMessage]).toEqual([
        false,
        false,
        'No such street',
      ]);
      qas.mockRejectedValueOnce('Server error');
      await dialog.validateAddress();
      expect(toast).toHaveBeenCalledExactlyOnceWith('Server error');
      expect(dialog.isAddressVerified).toBe(false);
    });

    it('the widget: a partly filled address shows the error area; a valid apartment after a found address checks again', async () => {
      // A city alone is a partly filled address and counts as invalid. Emptying it again makes the
      // address valid, since wholly empty is not an error, and neither step may send a check.
      typeInWidget('city', 'Ardith');
      expect([dialog.isMailingAddressValid, el('update-outage-qas-error') !== null]).toEqual([false, true]);
      typeInWidget('city', '');
      expect([dialog.isMailingAddressValid, el('update-outage-qas-error') !== null]).toEqual([true, false]);
      expect(qas).not.toHaveBeenCalled();
      await dialog.validateAddress();
      fixture.detectChanges();
      expect(el('update-outage-found')).not.toBeNull();
      // Forgets the calls recorded so far but keeps the accepting reply, so that the expectation
      // below counts only the check caused by the apartment.
      qas.mockClear();
      typeInWidget('apartment', '4B');
      await vi.waitFor(() => expect(qas).toHaveBeenCalledOnce());
    });

    it('a completed address is checked with the keystroke that completed it', async () => {
      const checked: unknown[] = [];
      // The arguments are copied while the check is being called, so a later change to the address
      // object cannot alter what was recorded.
      qas.mockImplementation(async (a: { streetLong: string; city: string; zipCode: string }) => {
        checked.push([a.streetLong, a.city, a.zipCode]);
        return { isAddressQASValid: true, mailingAddress: { fullAddress: '12 LARKSPUR LN' } };
      });
      typeInWidget('street', '12 Larkspur Ln');
      typeInWidget('city', 'Ardith');
      typeInWidget('zipcode', '86901');
      // A single entry with all three values shows that the street and the city alone sent
      // nothing, and that the check already saw the zip code whose input event triggered it.
      await vi.waitFor(() => expect(checked).toEqual([['12 Larkspur Ln', 'Ardith', '86901']]));
      fixture.detectChanges();
      expect(el('update-outage-found')).not.toBeNull();
    });

    it('a check answered late: a refusal leaves the newer address as it is, a failure is still told', async () => {
      let refuse: (reply: unknown) => void = () => undefined;
      let fail: (reason: unknown) => void = () => undefined;
      // Queued replies are used in call order: the first check stays pending until refuse(), the
      // second until fail(), and the third gets the default acceptance.
      qas.mockReturnValueOnce(new Promise((resolve) => (refuse = resolve)));
      qas.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
      const refused = dialog.validateAddress();
      const failed = dialog.validateAddress();
      const latest = dialog.validateAddress();
      // The newest check finishes first, and only then are the older ones answered, which is the
      // overtaking under test.
      await latest;
      refuse({ isAddressQASValid: false, message: 'No such street' });
      fail('Server error');
      await Promise.all([refused, failed]);
      fixture.detectChanges();
      // The late refusal must not overwrite the accepted state of the newer check. The late
      // failure also leaves that state alone but is still reported through the toast.
      expect([dialog.isAddressVerified, dialog.isMailingAddressValid]).toEqual([true, true]);
      expect(el('update-outage-found')).not.toBeNull();
      expect(toast).toHaveBeenCalledExactlyOnceWith('Server error');
    });

    // A found account closes the dialog with a one-element array. A reply without an account shows
    // the error view, and null, the failed look-up, does neither.
    it.each<[string, unknown, unknown[], boolean | undefined, boolean]>([
      ['an account', { account: { accountNumber: '1000222' } }, [[{ accountNumber: '1000222' }]], true, false],
      ['no account', { isAccEligible: false, message: 'No account here' }, [], false, true],
      ['a failure', null, [], false, false],
    ])('the look-up answers %s', async (_case, reply, closed, _verified, errorShown) => {
      eligibility.mockResolvedValueOnce(reply);
      // The check has to be accepted first, because the request is built from the corrected
      // address it stores.
      await dialog.validateAddress();
      await dialog.submit();
      const request = eligibility.mock.calls[0][0];
      expect(request).toMatchObject({ fullAddress: '12 LARKSPUR LN', state: 'VD', last4SSN: '1234' });
      // Compared by number only, since the answered account also carries an address.
      expect(
        closes.map((c) => (c as { accountNumber: string }[]).map((a) => ({ accountNumber: a.accountNumber }))),
      ).toEqual(closed);
      // toBe compares identity: the address on the answered account is the very request object
      // that was sent, not a copy.
      if (closed.length) expect((closes[0] as { address: unknown }[])[0].address).toBe(request);
      expect(dialog.accountErrorFlag).toBe(errorShown);
    });

    it('the look-up sends the checked address part by part, the zip code before its dash', async () => {
      // Each part has its own value so that a mix-up shows. Some names change on the way, such as
      // unit to unitNumber and prefix to streetPreDirection, and the zip is cut at its dash, so
      // "20117-3301" is sent as "20117".
      qas.mockResolvedValueOnce({
        isAddressQASValid: true,
        mailingAddress: {
          fullAddress: '12 N LARKSPUR LN E APT 4',
          unit: '4',
          unitType: 'APT',
          city: 'ARDITH',
          zip: '20117-3301',
          state: 'VD',
          streetNumber: '12',
          streetName: 'LARKSPUR',
          suffix: 'LN',
          prefix: 'N',
          postDir: 'E',
        },
      });
      await dialog.validateAddress();
      await dialog.submit();
      // The whole object is compared, so an extra key with a value, such as a last4DL, would fail
      // here. The state is a constant in addressLookupRequest and does not come from the reply.
      expect(eligibility).toHaveBeenCalledExactlyOnceWith({
        fullAddress: '12 N LARKSPUR LN E APT 4',
        unitNumber: '4',
        unitType: 'APT',
        city: 'ARDITH',
        zipCode: '20117',
        state: 'VD',
        streetNumber: '12',
        streetName: 'LARKSPUR',
        streetSuffix: 'LN',
        streetPreDirection: 'N',
        streetPostDirection: 'E',
        last4SSN: '1234',
      });
    });

    it('the search opens in place of the form, keeps the widget, and hands it the chosen place', async () => {
      const dialogs = TestBed.inject(DialogService) as unknown as { open: ReturnType<typeof vi.fn> };
      // The widget is found by its class because the test needs the instance itself, to spy on the
      // method that receives the chosen place.
      const widget = fixture.debugElement.query((d) => d.componentInstance instanceof AddressWidgetComponent)
        .componentInstance as AddressWidgetComponent;
      // Without a replacement implementation the spy still runs the real method, so the widget
      // handles the place as usual.
      const taken = vi.spyOn(widget, 'onAddressAutoCompleteDismiss');
      el('address-picker-link')!.click();
      fixture.detectChanges();
      await vi.waitFor(() => {
        expect(dialogs.open).not.toHaveBeenCalled();
        expect(el('address-search')).not.toBeNull();
        // The form is hidden, not removed. This keeps the widget and the typed last-four value
        // alive during the search, which the final expectation confirms with "1234".
        expect(fixture.nativeElement.querySelector('form').hidden).toBe(true);
        expect(el('update-outage-last-four')).not.toBeNull();
        // Focus has to move into the search field, because the link that opened it is now inside a
        // hidden form.
        expect(document.activeElement).toBe(el('address-search'));
      });

      const answer = { description: '12 Larkspur Ln, Ardith, VD, USA' };
      // The choice is made by calling dismiss on the search component, so no place predictions are
      // needed for this step.
      fixture.debugElement
        .query((d) => d.componentInstance instanceof AddressAutoCompleteComponent)
        .componentInstance.dismiss(answer);
      fixture.detectChanges();
      expect(taken).toHaveBeenCalledExactlyOnceWith(answer);
      expect(el('address-search')).toBeNull();
      expect(fixture.nativeElement.querySelector('form').hidden).toBe(false);
      expect(el<HTMLInputElement>('update-outage-last-four')!.value).toBe('1234');
    });
  });
});
