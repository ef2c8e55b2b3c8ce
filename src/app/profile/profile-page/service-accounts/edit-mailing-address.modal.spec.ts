/*
 * Runs the two dialogs of a mailing address change without their opener. The edit dialog is
 * created with a blank template and a fake widget, so the tests call onSave directly, then read
 * the request given to the account list service, the toasts, and the answers the dialog closed
 * with. Its cases follow the ways a save can go: checked and verified, handed back for a decision,
 * kept as entered, non-US, or failed. The confirmation dialog is rendered with its real template
 * instead and driven by clicks.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import profileEn from '../../../../../public/assets/i18n/profile/en.json';
import profileEs from '../../../../../public/assets/i18n/profile/es.json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import type { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { SCROLL_CONTAINER_CLASS } from '../../../ui/dialogs/modal-scroll.directive';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { StartStopMoveService } from '../../../service-orders/start-stop-move.service';
import { EditMailingAddressModal } from './edit-mailing-address.modal';
import { VerifyMailingAddressConfirmationModal } from './verify-mailing-address-confirmation.modal';

/**
 * These names must match the ones the dialog's prefill passes to setValue, since a FormGroup
 * throws there when a control is missing or unknown. They are also exactly the keys the dialog
 * hands back from getRawValue.
 */
const FORM_FIELDS = [
  'street',
  'apartment',
  'attentionTo',
  'city',
  'state',
  'zipcode',
  'country',
  'addressLong',
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'nationCode',
] as const;

/** The part of the address widget the dialog reads and writes. */
function fakeWidget(values: Record<string, string>, record: Partial<MailingAddress>, mailingFlag = false) {
  // Street alone carries a validator, so a blank street is what makes this form invalid.
  const controls = Object.fromEntries(
    FORM_FIELDS.map((name) => [
      name,
      new FormControl(values[name] ?? '', name === 'street' ? Validators.required : []),
    ]),
  );
  // The form and the record are separate here and nothing copies one into the other, so a test
  // fills whichever side the dialog reads. The cast hides that the rest of the widget is absent.
  return {
    addressWidgetForm: new FormGroup(controls),
    addressObject: Object.assign(new MailingAddress(), record),
    mailingFlag,
  } as unknown as AddressWidgetComponent;
}

const ENTERED = { street: '1420 Maple St', apartment: 'Apt 4', city: 'Ardith', zipcode: '86901-2231' };
/**
 * The state is set here but not in the form values above, which lets a test tell which of the two
 * sources an answer came from.
 */
const ENTERED_RECORD: Partial<MailingAddress> = {
  streetNumber: '1420',
  streetName: 'Maple',
  streetSuffix: 'St',
  unit: 'Apt 4',
  city: 'Ardith',
  state: 'VD',
  zipCode: '86901-2231',
};

describe('EditMailingAddressModal', () => {
  let modal: EditMailingAddressModal;
  let handle: FakeDialogHandle;
  let qas: ReturnType<typeof vi.fn>;
  let update: ReturnType<typeof vi.fn>;
  let toasts: string[];

  beforeEach(() => {
    handle = new FakeDialogHandle();
    // Without a reply set by the test this returns undefined, which the dialog treats as an
    // unverified address.
    qas = vi.fn();
    // Saving succeeds unless a test overrides it for one call.
    update = vi.fn().mockResolvedValue({});
    toasts = [];
    const user = Object.assign(new User(), {});
    user.email.emailAddress = 'wren.tallow@example.com';
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: StartStopMoveService, useValue: { validateQASAddress: qas } },
        { provide: AccountListService, useValue: { updateMailingAddress: update } },
        { provide: UserService, useValue: { getUser: () => user } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast: (text: string) => toasts.push(text) } },
      ],
    });
    // With no template the address widget is never created and the view query has nothing to find,
    // so each test assigns modal.address itself. No change detection runs either, which is why
    // ngAfterViewInit has to be called by hand where it matters.
    TestBed.overrideComponent(EditMailingAddressModal, { set: { template: '', imports: [] } });
    const translate = TestBed.inject(TranslateService);
    // The real translation files are loaded so that the toast tests compare the words a customer
    // reads; without them instant would return the bare key.
    translate.setTranslation('en', profileEn);
    translate.setTranslation('es', profileEs);
    translate.use('en');
    modal = TestBed.createComponent(EditMailingAddressModal).componentInstance;
  });

  // Reads the request body of the first update and throws when none was made. The account number
  // travels as a second argument and is not looked at here.
  const sent = () => update.mock.calls[0][0] as Record<string, unknown>;

  it('does nothing while the form is invalid', async () => {
    // The form's validity is tested before the loader is switched on, so nothing has to be undone:
    // no check, no update, loader off, dialog still open.
    modal.address = fakeWidget({ ...ENTERED, street: '' }, ENTERED_RECORD);
    await modal.onSave();
    expect([qas.mock.calls.length, update.mock.calls.length, modal.showLoader(), handle.closes]).toEqual([
      0,
      0,
      false,
      [],
    ]);
  });

  it('saves a verified US address with the check result, "Y" and the request extras', async () => {
    modal.address = fakeWidget(ENTERED, ENTERED_RECORD);
    qas.mockResolvedValue({
      isAddressQASValid: true,
      mailingAddress: {
        streetNumber: '1420',
        prefix: 'N',
        streetName: 'MAPLE',
        suffix: 'ST',
        postDir: '',
        unitType: 'APT',
        unitNumber: '4',
        city: 'ARDITH',
        state: 'VD',
        zip: '86901-2231',
        nationCode: '',
      },
    });
    await modal.onSave();
    // The typed unit "Apt 4" is split on the widget's record before the check is called, so the
    // check receives kind and number apart.
    expect(qas.mock.calls[0][0]).toMatchObject({ unitType: 'Apt', unitNumber: '4' });
    // The street, unit and city come from the check's reply, hence "APT" rather than the typed
    // "Apt". The whole request is compared, so an extra field such as isNonUsMailingAddress would
    // fail the test.
    expect(sent()).toEqual({
      streetName: 'MAPLE',
      streetNumber: '1420',
      streetSuffix: 'ST',
      unitType: 'APT',
      unitNumber: '4',
      streetPostDirection: '',
      streetPreDirection: 'N',
      city: 'ARDITH',
      state: 'VD',
      zipCode: '86901',
      streetAddressLong: '1420 N MAPLE ST ',
      streetAddress1: '',
      streetAddress2: '',
      streetAddress3: '',
      country: '',
      overrideCode: null,
      qasMatchInd: 'Y',
      nationCode: '0001',
      attention: '',
      streetAddressLine1: '',
      streetAddressLine2: '',
      streetAddressLine3: '',
      updateInd: 'S',
      email: 'wren.tallow@example.com',
    });
    // One entry in closes also shows that the dialog closed just once.
    expect([modal.showLoader(), handle.closes.map((c) => c.answer)]).toEqual([false, [{ isCompleted: true }]]);
  });

  // Anything but a strict true verdict takes the same way out, a missing reply included. The code
  // in the first reply is not read by the dialog.
  it.each([
    ['a partial match', { isAddressQASValid: false, code: 'PARTIAL' }],
    ['an empty result', {}],
    ['no result', undefined],
  ])('hands %s back for the question, with the form values', async (_name, reply) => {
    modal.address = fakeWidget(ENTERED, ENTERED_RECORD);
    qas.mockResolvedValue(reply);
    await modal.onSave();
    expect(update).not.toHaveBeenCalled();
    expect(modal.showLoader()).toBe(false);
    // The answer carries the form's raw values, not the record: state is empty although the record
    // holds "VD". The second opening fills its form from these same values.
    expect(handle.closes.map((c) => c.answer)).toEqual([
      {
        isVerifyMailingAddressConfirmationModal: true,
        addressObject: {
          street: '1420 Maple St',
          apartment: 'Apt 4',
          attentionTo: '',
          city: 'Ardith',
          state: '',
          zipcode: '86901-2231',
          country: '',
          addressLong: '',
          addressLine1: '',
          addressLine2: '',
          addressLine3: '',
          nationCode: '',
        },
      },
    ]);
  });

  it('stays open with a toast when the check fails, and can be saved again', async () => {
    modal.address = fakeWidget(ENTERED, ENTERED_RECORD);
    qas.mockRejectedValueOnce('down');
    await modal.onSave();
    expect(toasts).toEqual(['An error occurred while validating address. Please try again later.']);
    expect([update.mock.calls.length, modal.showLoader(), handle.closes]).toEqual([0, false, []]);
    // This second save gets through only because the failed one switched the loader off; onSave
    // returns at once while it is on.
    qas.mockResolvedValueOnce({ isAddressQASValid: true, mailingAddress: { streetName: 'MAPLE' } });
    await modal.onSave();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'An error occurred while submitting mailing address. Please try again later.'],
    ['es', 'Se produjo un error al enviar la dirección postal. Vuelva a intentarlo más tarde.'],
  ])('stays open with a toast when the save fails (%s)', async (lang, text) => {
    // The language changes after the dialog was created, so the toast text has to be looked up
    // when the save fails, not earlier.
    TestBed.inject(TranslateService).use(lang);
    modal.address = fakeWidget(ENTERED, ENTERED_RECORD);
    qas.mockResolvedValue({ isAddressQASValid: true, mailingAddress: { streetName: 'MAPLE' } });
    // Overrides the default success for a single call. The check has passed by then, so the
    // failure comes from the update itself.
    update.mockRejectedValueOnce({ error: true });
    await modal.onSave();
    expect(toasts).toEqual([text]);
    expect([modal.showLoader(), handle.closes]).toEqual([false, []]);
  });

  it('keeps an address as entered in the second opening: no check, "N" and "OVR"', async () => {
    // Having these values is what makes this the second opening; prefill copies them into the form
    // and into the widget's record.
    modal.userEnteredMailingAddress = { ...ENTERED } as never;
    // The zip is left out of the record on purpose of the test: prefill has to write "86901-2231"
    // into it for the request to end up with "86901".
    modal.address = fakeWidget({}, { streetNumber: '1420', streetName: '', unit: 'Apt 4', city: 'Ardith' });
    modal.ngAfterViewInit();
    // Hiding the picker does more than change the view, since onSave reads the same flag to skip
    // the address check.
    expect([modal.showAddressPicker, modal.address.addressWidgetForm.value.street]).toEqual([false, '1420 Maple St']);
    await modal.onSave();
    expect(qas).not.toHaveBeenCalled();
    expect(sent()).toMatchObject({
      streetNumber: '1420',
      // The record holds no street name of its own, so the typed street stands in.
      streetName: '1420 Maple St',
      unitType: 'Apt',
      unitNumber: '4',
      city: 'Ardith',
      zipCode: '86901',
      nationCode: '0001',
      qasMatchInd: 'N',
      overrideCode: 'OVR',
      updateInd: 'S',
    });
  });

  it('saves a non-US address without a check, "FOR" and no US street parts', async () => {
    // The flag in the last argument picks the non-US path ahead of the check. The form values only
    // have to be valid, which is why "x" will do for the street; the request is built from the
    // record.
    modal.address = fakeWidget(
      { street: 'x', city: 'Lorn', zipcode: '75001', addressLine1: '', addressLine2: '9 Rue Birch' },
      { streetName: 'Birch', state: 'VD', city: 'Lorn', zipCode: '75001-9', nationCode: 'FRA', country: 'France' },
      true,
    );
    // The address lines are put on the record because the builder takes them from there, not from
    // the form controls of the same names.
    Object.assign(modal.address.addressObject, { addressLine1: '', addressLine2: '9 Rue Birch' });
    await modal.onSave();
    expect(qas).not.toHaveBeenCalled();
    expect(sent()).toMatchObject({
      streetName: '',
      state: '',
      city: 'Lorn',
      zipCode: '75001',
      nationCode: 'FRA',
      country: 'France',
      streetAddressLong: '9 Rue Birch',
      streetAddressLine2: '9 Rue Birch',
      overrideCode: 'FOR',
      qasMatchInd: 'N',
      isNonUsMailingAddress: true,
      email: 'wren.tallow@example.com',
    });
  });

  it('closes without an answer from its close mark', () => {
    modal.closeModal();
    expect(handle.closes.map((c) => c.answer)).toEqual([undefined]);
  });
});

describe('VerifyMailingAddressConfirmationModal', () => {
  let handle: FakeDialogHandle;
  let host: HTMLElement;

  let fixture: ComponentFixture<VerifyMailingAddressConfirmationModal>;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
    });
    // Here the real template is rendered, and the input is set before the first change detection
    // so that the first rendering already has it.
    fixture = TestBed.createComponent(VerifyMailingAddressConfirmationModal);
    fixture.componentRef.setInput('currentPath', '/my-account/profile-and-preferences');
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  it('shows no scroll-to-end button, also when its text overflows', async () => {
    const body = host.querySelector<HTMLElement>('.' + SCROLL_CONTAINER_CLASS)!;
    // Both heights are read-only on an element, so they are defined on this one directly: 900 of
    // content in a box of 200 is a clear overflow.
    Object.defineProperty(body, 'clientHeight', { value: 200 });
    Object.defineProperty(body, 'scrollHeight', { value: 900 });
    await fixture.componentInstance.modalViewSetup();
    fixture.detectChanges();
    expect(host.querySelector('qlr-modal-scroll-button')).toBeNull();
  });

  // A missing button makes this throw, so a renamed data-test mark fails the test rather than
  // passing unnoticed.
  const click = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();

  it('names its message region as an alert by its heading', () => {
    const region = host.querySelector('qlr-dialog-frame[role="alertdialog"]')!;
    // The label is looked up by the id the region refers to, so the test fails if that id and the
    // heading's drift apart. No translations are loaded in this suite, so the keys themselves
    // appear as text.
    const heading = host.querySelector('#' + region.getAttribute('aria-labelledby'))!;
    expect(heading.textContent!.trim()).toBe(
      'COMPONENTS.PROFILEANDPREFERENCES.MODALS.VERIFY_MAILING_ADDRESS_CONFIRMATION.TITLE',
    );
    expect(region.textContent).toContain(
      'COMPONENTS.PROFILEANDPREFERENCES.MODALS.VERIFY_MAILING_ADDRESS_CONFIRMATION.DESCRIPTION',
    );
  });

  // Only okay carries an answer. Going back and the close mark both give undefined, so an opener
  // cannot tell them apart.
  it.each([
    ['okay', 'verify-mailing-okay', [{ isContinue: true }]],
    ['go back', 'verify-mailing-go-back', [undefined]],
    ['the close mark', 'dialog-close', [undefined]],
  ])('answers %s', (_name, test, answers) => {
    click(test);
    expect(handle.closes.map((c) => c.answer)).toEqual(answers);
  });
});
