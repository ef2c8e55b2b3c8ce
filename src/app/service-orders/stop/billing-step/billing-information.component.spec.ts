/*
 * Drives the billing step through its public methods and form, with the order service, dialogs,
 * navigation and analytics replaced by the fakes of the shared test bed. Each test opens the step,
 * usually fills the phone form and the address widget, then calls next, back or cancel. The
 * results are read from the emitted section events, the names of opened dialogs and the recorded
 * calls of the fakes. The fakes are built anew before each test, so answers and rejections set in
 * one test do not reach another.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { StartStepsFakes, arriveAt, configureStartSteps, settle } from '../../start/testing/start-steps-test-bed';
import { BillingInformationComponent } from './billing-information.component';

/**
 * Has neither a nation code nor a pre- or post-direction, so the confirmed order must show the
 * default nation code and a long street of "12 QUILL LN " with the zip cut to 86901.
 */
const CHECKED = {
  streetNumber: '12',
  streetName: 'QUILL',
  suffix: 'LN',
  city: 'ARDITH',
  state: 'VD',
  zip: '86901-4400',
};

describe('BillingInformationComponent', () => {
  let fakes: StartStepsFakes;

  beforeEach(() => {
    fakes = configureStartSteps(true);
    fakes.orders['getNationCodes'] = vi.fn().mockResolvedValue([]);
    // PHONE_TYPES has to be an object here, because the step builds its choices from the entries
    // of that key. The two phone messages differ only by the final period, which lets a test tell
    // the visible line from its spoken label.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      PHONE_TYPES: { HOME: 'Home phone', 'WORK CELL': 'Work cell' },
      COMPONENTS: { STOPSERVICE: { BILLINGINFORMATION: { CONTACTMSG: 'Phone number must contain 10 digits.' } } },
      SPOKEN: { STOPBILLING: { PHONEERROR: 'Phone number must contain 10 digits' } },
    });
  });

  // Renders the step and waits before looking for the address widget, then subscribes to the
  // step's events so that whatever a test triggers later is collected in sent. The widget is found
  // through the debug tree because the step's own reference to it is protected.
  async function open() {
    const fixture = TestBed.createComponent(BillingInformationComponent);
    fixture.detectChanges();
    await settle();
    const step = fixture.componentInstance;
    const widget = fixture.debugElement.query((d) => d.componentInstance instanceof AddressWidgetComponent)
      .componentInstance as AddressWidgetComponent;
    const sent: { _currentSectionID?: string; _goToSectionID?: string; _eventData?: Record<string, unknown> }[] = [];
    step.nextSectionEvent.subscribe((e) => sent.push(e));
    return { step, widget, sent, fixture };
  }

  // Puts the step in a state where a domestic address can continue. setValue needs a value for all
  // four controls. The widget's form is only made to report that it is not invalid; the address
  // itself is written straight into addressObject, which is what next reads.
  function fill(step: BillingInformationComponent, widget: AddressWidgetComponent, unit = 'APT 4B'): void {
    step.billingForm.setValue({ phone: '5555550110', extension: '12', type: 'Work Cell', loc: true });
    vi.spyOn(widget.addressWidgetForm, 'invalid', 'get').mockReturnValue(false);
    Object.assign(widget.addressObject, { streetLong: '12 Quill Ln', unit, city: 'Ardith', zipCode: '86901' });
  }

  it('offers the phone types in title case and takes step 1 data only on the way from step 1', async () => {
    const { step } = await open();
    expect(step.phoneTypes).toEqual([
      { value: 'Home', label: 'Home phone' },
      { value: 'Work Cell', label: 'Work cell' },
    ]);
    const serviceInfo = { stopDate: '1/7/2027' };
    arriveAt('stopservicestep2', 'stopservicestep1', { serviceInfo, startServiceDetails: { a: 1 } });
    // An arrival from step 3 must not replace what step 1 handed over, so the object from the
    // first arrival is still expected, by identity.
    arriveAt('stopservicestep2', 'stopservicestep3', { serviceInfo: { stopDate: 'other' } });
    expect(step.serviceInfo as unknown).toBe(serviceInfo);
  });

  it('sends a confirmed address, the phone and the letter-of-credit answer to the review', async () => {
    const { step, widget, sent } = await open();
    const serviceInfo = { stopDate: '1/7/2027' };
    arriveAt('stopservicestep2', 'stopservicestep1', { serviceInfo, startServiceDetails: { a: 1 } });
    fill(step, widget);
    step.letterOfCreditChange('no');
    fakes.orders['validateQASAddress'].mockResolvedValue({ isAddressQASValid: true, mailingAddress: CHECKED });
    await step.next();
    // The check must receive the unit already split, so "APT 4B" has to be taken apart before the
    // service is called.
    expect(fakes.orders['validateQASAddress'].mock.calls[0][0]).toMatchObject({ unitType: 'APT', unitNumber: '4B' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ _currentSectionID: 'stopservicestep2', _goToSectionID: 'stopservicestep3' });
    expect(sent[0]._eventData).toMatchObject({
      serviceInfo,
      startServiceDetails: { a: 1 },
      billingInfo: {
        creditLetterFlag: false,
        phoneInfo: { number: '5555550110', extension: '12', type: 'Work Cell' },
        mailingAddress: { qasMatchInd: 'Y', streetAddressLong: '12 QUILL LN ', zipCode: '86901', nationCode: '0001' },
      },
    });
    expect(fakes.pageViews).toHaveBeenCalledWith(expect.anything(), '/my-account/stop-service/review');
  });

  // The pattern takes bare digits only: brackets or dashes are refused even when ten digits are
  // present, and so are nine digits.
  it.each([
    ['(555) 555-0110', true],
    ['555-555-0110', true],
    ['555555011', true],
    ['5555550110', false],
  ])('the phone %s: the ten-digit line shown %s, under its spoken label', async (phone, shown) => {
    const { step, widget, fixture } = await open();
    fill(step, widget);
    step.billingForm.controls.phone.setValue(phone);
    step.billingForm.controls.phone.markAsTouched();
    // The control was changed from code, not by an event in the template, so an OnPush component
    // has to be marked before detectChanges will redraw the error line.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const line = fixture.nativeElement.querySelector('[data-test="stop-billing-phone-error"]') as HTMLElement | null;
    expect(line?.textContent?.trim()).toBe(shown ? 'Phone number must contain 10 digits.' : undefined);
    expect(line?.getAttribute('aria-label')).toBe(shown ? 'Phone number must contain 10 digits' : undefined);
    const input = fixture.nativeElement.querySelector('[data-test="stop-billing-phone"]') as HTMLElement;
    expect(input.getAttribute('aria-invalid')).toBe(String(shown));
    expect(step.continueDisabled()).toBe(shown);
    // The record follows the control even while the phone is refused; validity holds back
    // Continue, not the copying.
    expect(step.billingInfo.phoneInfo.number).toBe(phone);
  });

  // Uses the widget's real form validity, without the mocked getter of fill, so a length limit on
  // street or town would make this fail.
  it('offers the address search and lets a long street and town through', async () => {
    const { step, widget, fixture } = await open();
    step.billingForm.setValue({ phone: '5555550110', extension: '', type: 'Home', loc: true });
    widget.addressWidgetForm.patchValue({
      street: '1200 Old Quarry Meadowlark Crossing',
      city: 'Upper Ardith Springs Junction',
      zipcode: '86901',
    });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="address-picker-link"]')).not.toBeNull();
    expect(widget.addressWidgetForm.valid).toBe(true);
    expect(step.continueDisabled()).toBe(false);
  });

  // The flag starts as true before any click, and the last answer wins: "no" then "yes" ends at
  // true again.
  it.each([
    [['no'], false],
    [['no', 'yes'], true],
  ])('the letter-of-credit answers %j: the order asks for a letter %s', async (clicks, flag) => {
    const { step } = await open();
    expect(step.billingInfo.creditLetterFlag).toBe(true);
    for (const answer of clicks) step.letterOfCreditChange(answer);
    expect(step.billingInfo.creditLetterFlag).toBe(flag);
  });

  it('sends a foreign address without a check, never confirmed', async () => {
    const { step, widget, sent } = await open();
    fill(step, widget, '');
    widget.mailingFlag = true;
    for (const name of ['city', 'zipcode', 'nationCode', 'addressLine2'] as const) {
      vi.spyOn(widget.addressWidgetForm.controls[name], 'valid', 'get').mockReturnValue(true);
    }
    // fill has set streetLong to "12 Quill Ln", yet the order is expected to carry "4 Rue Brume":
    // for a foreign address the joined lines replace the street line.
    Object.assign(widget.addressObject, { addressLine2: '4 Rue Brume', overrideCode: 'FOR', nationCode: 'CAN' });
    await step.next();
    expect(fakes.orders['validateQASAddress']).not.toHaveBeenCalled();
    expect(sent[0]._eventData!['billingInfo']).toMatchObject({
      mailingAddress: { qasMatchInd: 'N', isNonUsMailingAddress: true, streetAddressLong: '4 Rue Brume' },
    });
  });

  // The last two columns are the number of section events sent and the expected match mark. A
  // closed dialog sends nothing, so that row has no mark to compare.
  it.each([
    ['kept as entered', { canProceed: true }, 1, 'N'],
    ['closed', { canProceed: false }, 0, undefined],
  ])('an unconfirmed address asks the address dialog: %s', async (_case, answer, moves, match) => {
    const { step, widget, sent } = await open();
    fill(step, widget);
    fakes.orders['validateQASAddress'].mockResolvedValue({ isAddressQASValid: false });
    // The address comes back in both rows, which shows that canProceed alone decides whether the
    // step moves on.
    fakes.answers['QasValidationModalComponent'] = () => ({ ...answer, address: widget.addressObject });
    await step.next();
    expect(fakes.opened.map((o) => o.name)).toEqual(['QasValidationModalComponent']);
    expect(sent).toHaveLength(moves);
    if (match) expect(sent[0]._eventData!['billingInfo']).toMatchObject({ mailingAddress: { qasMatchInd: match } });
  });

  it('a failed address check shows the generic text and Continue works again', async () => {
    const { step, widget, sent } = await open();
    fill(step, widget);
    // Rejecting with undefined takes the branch for errors that are not text, where the translated
    // generic message is shown.
    fakes.orders['validateQASAddress'].mockRejectedValue(undefined);
    await step.next();
    expect(fakes.toast).toHaveBeenCalledWith('Something went wrong.', false);
    expect(sent).toEqual([]);
    expect(step.continueDisabled()).toBe(false);
  });

  // Each row makes one change and gives the number of dialogs Cancel should open. The first row is
  // the baseline: the recorded phone type must already count as Home although the type control is
  // still empty, or leaving untouched would ask. For the address only the long form counts, so
  // street, town and zip alone do not ask.
  it.each([
    ['untouched entries leave without asking', () => undefined, 0],
    ['a letter of credit declined asks first', (s: BillingInformationComponent) => s.letterOfCreditChange('no'), 1],
    [
      'an address typed but never checked leaves without asking',
      (_s: BillingInformationComponent, w: AddressWidgetComponent) =>
        Object.assign(w.addressObject, { streetLong: '12 Quill Ln', city: 'Ardith', zipCode: '86901' }),
      0,
    ],
    [
      'an address with its long form asks first',
      (_s: BillingInformationComponent, w: AddressWidgetComponent) =>
        (w.addressObject.addressLong = '12 Quill Ln, Ardith, VD 86901, United States'),
      1,
    ],
    [
      'a phone type other than Home asks first',
      (s: BillingInformationComponent) => s.billingForm.controls.type.setValue('Work Cell'),
      1,
    ],
    [
      'a phone type chosen and then taken back asks first',
      (s: BillingInformationComponent) => {
        // Going back to an empty choice does not restore the starting state: the record now holds
        // an empty type, which is not Home.
        s.billingForm.controls.type.setValue('Home');
        s.billingForm.controls.type.setValue('');
      },
      1,
    ],
  ])('Cancel: %s', async (_case, change, asked) => {
    // The question is answered with yes, so every row ends in the same navigation call whether or
    // not it was asked.
    fakes.answers['CommunicationConfirmCancelModal'] = () => ({ isConflictAccepted: true });
    const { step, widget } = await open();
    change(step, widget);
    await step.cancel();
    expect(fakes.opened).toHaveLength(asked);
    expect(fakes.slice).toHaveBeenCalledWith(null, 2, true);
  });

  // Only an explicit acceptance leaves the step; a refusal and a dialog closed without any answer
  // both keep the customer here.
  it.each([
    ['kept', { isConflictAccepted: false }],
    ['closed without an answer', undefined],
  ])('Cancel after a change, the question %s: the step stays', async (_case, answer) => {
    fakes.answers['CommunicationConfirmCancelModal'] = () => answer;
    const { step } = await open();
    step.letterOfCreditChange('no');
    await step.cancel();
    expect(fakes.opened).toHaveLength(1);
    expect(fakes.slice).not.toHaveBeenCalled();
  });

  it('Back returns to step 1 without data', async () => {
    const { step, sent } = await open();
    step.back();
    expect(sent[0]).toMatchObject({ _currentSectionID: 'stopservicestep2', _goToSectionID: 'stopservicestep1' });
    // back puts no service or billing data on the event, so the whole payload is compared and not
    // just a part of it.
    expect(sent[0]._eventData).toEqual({ directNavigation: true });
  });
});
