/*
 * Mounts the two entry steps and the review of the charging-station host site form one at a time,
 * with fakes for posting, mailing, dialogs and navigation. Data reaches a step through its
 * controls or as a section event on `WizardService`, and what the step hands on is read from the
 * events collected in `sent`, so no page is needed around it. `open` has to run before `arrive`,
 * because it sets up the TestBed from which `arrive` takes the service. The sample records are
 * built anew on each call and serve both as input and as the expected output.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rendered } from '../../../../testing/ionic-render';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { registrationTestProviders } from '../../../registration/testing/registration-test-bed';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { FormsService } from '../../forms.service';
import { RCX_CONFIRM, RCX_REVIEW, RCX_STEP1, RCX_STEP2 } from './rcx-form-data';
import { RcxFormReviewComponent } from './rcx-form-review.component';
import { RcxFormStep1Component } from './rcx-form-step1.component';
import { RcxFormStep2Component } from './rcx-form-step2.component';
import { refusedPress } from '../testing/form-step-test-bed';

// `open` silences `console.error`, so the real one is put back after each test. The fakes in `f`
// need no reset, as every `open` builds new ones.
afterEach(() => vi.restoreAllMocks());

async function open<T>(type: Type<T>) {
  // The defaults let everything succeed: the post is accepted, the mails resolve, and a dialog
  // closes without an answer, which `cancel` takes as a no. Tests change single calls with the
  // `Once` variants, after which the default applies again.
  const f = {
    forms: {
      postSubmission: vi.fn(async (..._args: unknown[]) => ({ isSuccess: true }) as unknown),
      sendEmail: vi.fn(async (..._args: unknown[]) => ({}) as unknown),
    },
    dialogs: { open: vi.fn(async (..._args: unknown[]) => undefined as unknown), isOpen: () => false },
    nav: { navigate: vi.fn(async (..._args: unknown[]) => undefined), setWizardFlow: vi.fn() },
  };
  // The fakes stand after the shared providers because the last provider of a token wins. This
  // must also precede the first `inject`, which closes the TestBed to further configuration.
  TestBed.configureTestingModule({
    providers: [
      ...registrationTestProviders().providers,
      provideTranslateService(),
      { provide: FormsService, useValue: f.forms },
      { provide: DialogService, useValue: f.dialogs },
      { provide: NavUtility, useValue: f.nav },
    ],
  });
  // This spy only watches and the real toast code still runs, whereas the one on `console.error`
  // below replaces the call to keep expected failures out of the test output.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  // Fields add their controls only once their labels are translated, so one pass is not enough:
  // the first draws the step, the wait lets pending work finish, and the second draws what that
  // work changed.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const sent: WizardSectionEvent[] = [];
  // Subscribed after mounting, so `sent` does not hold events emitted while the step was being
  // built.
  TestBed.inject(WizardService).subscribeSwitchedEvent((event) => sent.push(event));
  // The cast hides a null: an element that is not drawn shows up as an error at the first property
  // read, not here.
  const el = (name: string) => fixture.nativeElement.querySelector(`[data-test="${name}"]`) as HTMLElement;
  return { fixture, step: fixture.componentInstance, f, toast, errors, sent, el };
}

/**
 * A complete, valid first step: four site fields, five ticks, five Yes or No answers and four free
 * texts. Its keys are also the expected list of control names, so a control added to or dropped
 * from the step must be changed here too, spelled exactly as in the form.
 */
const site = () => ({
  businessName: 'Marlow Grocers',
  address: '1500 Iverly St',
  city: 'Ardith',
  zipcode: '86901',
  enoughRealEstate: true,
  threePhasePower: true,
  allYearAccess: true,
  areaLighting: true,
  fiveYearExist: true,
  addtionalRealEstate: 'Yes',
  safetyMeasures: 'Cameras & lights',
  haveBasicAmenities: 'No',
  basicAmenities: 'None yet',
  haveCellConnection: 'Yes',
  cellularConnection: 'All three',
  freeWifi: 'No',
  fullServiceWalkDistance: 'Yes',
  fullAmenities: 'Cafe, pharmacy',
});
const contact = () => ({
  cmxFirstName: 'Odelia',
  cmxLastName: 'Marchetti',
  cmxPrimaryPhone: '(555) 555-0147',
  cmxPrimaryPhoneExtension: '12',
  cmxEmailAddress: 'odelia@example.test',
});
/**
 * `extra` is spread last and so overrides a sample value: `application({ cmxPrimaryPhoneExtension:
 * '' })` is the full record with only the extension emptied.
 */
const application = (extra: Record<string, unknown> = {}) => ({ ...site(), ...contact(), ...extra });

/**
 * Plays the wizard's part in handing a record to the mounted step. `section` has to be that step's
 * own id, since `FormStepBase.arriving` yields nothing for an event that names another; without
 * `formdata` the event carries an empty object.
 */
function arrive(section: string, formdata?: Record<string, unknown>): void {
  const event = new WizardSectionEvent();
  event._goToSectionID = section;
  event._eventData = formdata ? { formdata } : {};
  TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
}

describe('RcxFormStep1Component', () => {
  function fill(step: RcxFormStep1Component, values: Record<string, unknown>) {
    // A name without a control is skipped silently, so a misspelt key would go unnoticed here; the
    // comparison of control names in the first test covers that.
    for (const [name, value] of Object.entries(values)) step.rcxForm.get(name)?.setValue(value);
  }

  it('Continue waits for every field, all five ticks, all five answers and a service ZIP', async () => {
    const { fixture, step, sent, el } = await open(RcxFormStep1Component);
    const button = () => el('rcx-continue') as HTMLButtonElement;
    expect(Object.keys(step.rcxForm.controls).sort()).toEqual(Object.keys(site()).sort());
    expect(refusedPress(button(), sent)).toBe(true);
    // One value is wrong per round while the other seventeen are valid, so a refusal can only come
    // from that field. The ZIP is tried one digit short ('8690') and with a letter in fifth place
    // ('8690a').
    for (const [name, value] of [
      ['businessName', ''],
      ['fiveYearExist', false],
      ['freeWifi', ''],
      ['fullAmenities', ''],
      ['zipcode', '8690'],
      ['zipcode', '8690a'],
    ] as const) {
      // Spreading the whole valid record first also repairs the field spoiled in the round before.
      fill(step, { ...site(), [name]: value });
      fixture.detectChanges();
      expect(refusedPress(button(), sent), `${name} ${value}`).toBe(true);
    }
    fill(step, site());
    fixture.detectChanges();
    expect(refusedPress(button(), sent)).toBe(false);
    button().click();
    const next = sent.find((event) => event._goToSectionID === RCX_STEP2);
    expect(next?._currentSectionID).toBe(RCX_STEP1);
    // The record leaves as typed, ticks still booleans and texts unencoded; encoding happens only
    // when the review submits.
    expect(next?._eventData).toEqual({ formdata: site() });
  });

  it('asks the free texts in three-row areas and the questions as Yes and No', async () => {
    const { fixture, step } = await open(RcxFormStep1Component);
    const areas = Array.from(fixture.nativeElement.querySelectorAll('textarea')) as HTMLTextAreaElement[];
    // Names and row counts are compared in document order, so an additional, missing or moved text
    // area fails as well.
    expect(areas.map((area) => [area.dataset['test'], area.rows])).toEqual([
      ['field-safetyMeasures', 3],
      ['field-basicAmenities', 3],
      ['field-cellularConnection', 3],
      ['field-fullAmenities', 3],
    ]);
    await rendered(fixture);
    (fixture.nativeElement.querySelector('[data-test="field-freeWifi-No"] ion-radio') as HTMLElement).click();
    // The choice may reach the control after the click has returned, so the value is polled
    // instead of read once.
    await vi.waitFor(() => expect(step.rcxForm.get('freeWifi')!.value).toBe('No'));
  });

  it('a picked address fills street, city and ZIP; a look-up closed without a choice keeps them', async () => {
    const { step, f } = await open(RcxFormStep1Component);
    // All three values differ from those of the address picked later, so both keeping them and
    // replacing them can be seen.
    fill(step, { address: '9 Old Rd', city: 'Typed', zipcode: '86902' });
    f.dialogs.open.mockResolvedValueOnce(undefined);
    await step.showAddressModal();
    expect(step.rcxForm.getRawValue()).toMatchObject({ address: '9 Old Rd', city: 'Typed', zipcode: '86902' });
    f.dialogs.open.mockResolvedValueOnce({
      description: '1500 Iverly St, Ardith, VD, USA',
      detail: { address_components: [{ long_name: '86901', short_name: '86901', types: ['postal_code'] }] },
    });
    await step.showAddressModal();
    expect(f.dialogs.open).toHaveBeenLastCalledWith('AddressAutoCompleteComponent');
    // Street and city are the first two comma-separated parts of the description, the second with
    // its leading space, hence ' Ardith'. The ZIP is not in the description and comes from the
    // `postal_code` component, replacing 86902.
    expect(step.rcxForm.getRawValue()).toMatchObject({ address: '1500 Iverly St', city: ' Ardith', zipcode: '86901' });
  });
});

describe('RcxFormStep2Component', () => {
  it('lays the contact over the site data; Continue stays off with a wrong one; Back carries nothing', async () => {
    const { fixture, step, sent, el } = await open(RcxFormStep2Component);
    // The site record has to arrive before Continue is pressed, as the step merges its own five
    // contact fields into it.
    arrive(RCX_STEP2, site());
    const button = () => el('rcx-step2-continue') as HTMLButtonElement;
    const fill = (values: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(values)) step.rcxForm.get(name)!.setValue(value);
      fixture.detectChanges();
    };
    // The wrong values are an empty first name, digits in a name, a phone number without area
    // code, a letter in the extension, and an e-mail address that is empty or lacks a domain
    // ending.
    for (const [name, value] of [
      ['cmxFirstName', ''],
      ['cmxLastName', 'R2D2'],
      ['cmxPrimaryPhone', '555-0147'],
      ['cmxPrimaryPhoneExtension', '12a'],
      ['cmxEmailAddress', ''],
      ['cmxEmailAddress', 'odelia@example'],
    ]) {
      fill({ ...contact(), [name]: value });
      // Off while the step's group is invalid, inside its form too.
      expect(button().disabled, `${name} ${value}`).toBe(true);
      expect(refusedPress(button(), sent), `${name} ${value}`).toBe(true);
    }
    // An empty extension is accepted, so it is the one contact field that may stay blank; the same
    // call puts the e-mail address right after the last round.
    fill({ ...contact(), cmxPrimaryPhoneExtension: '' });
    button().click();
    const next = sent.find((event) => event._goToSectionID === RCX_REVIEW);
    expect(next?._eventData).toEqual({ formdata: application({ cmxPrimaryPhoneExtension: '' }) });
    step.back();
    expect(sent.at(-1)?._goToSectionID).toBe(RCX_STEP1);
    // The check holds whether the event has no data at all or data without a record.
    expect((sent.at(-1)?._eventData as { formdata?: unknown } | undefined)?.formdata).toBeUndefined();
  });

  it('Cancel answered no stays; answered yes opens the form afresh as the root page', async () => {
    const { step, f } = await open(RcxFormStep2Component);
    const restarted = vi.fn();
    // An output does not replay earlier emissions, so the listener must be in place before the
    // first `cancel`.
    step.restarted.subscribe(restarted);
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: false });
    await step.cancel();
    expect([f.nav.navigate.mock.calls.length, restarted.mock.calls.length]).toEqual([0, 0]);
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: true });
    await step.cancel();
    expect(f.dialogs.open).toHaveBeenCalledWith('ConfirmCancelModal');
    expect(f.nav.navigate).toHaveBeenCalledWith(undefined, 'RcxPageComponent', true);
    // Counted over both calls: the refused one adds nothing and the accepted one adds one.
    expect(restarted).toHaveBeenCalledTimes(1);
  });
});

describe('RcxFormReviewComponent', () => {
  it('shows the values as typed, the answers in the options words and no ticks', async () => {
    const { fixture, el } = await open(RcxFormReviewComponent);
    arrive(RCX_REVIEW, application());
    fixture.detectChanges();
    const shown = (name: string) =>
      el('rcx-review-' + name)
        .textContent!.replace(/\s+/g, ' ')
        .trim();
    // No translations are loaded, so an answer appears as its translation key. Street and city run
    // together in '1500 Iverly StArdith' because a line break adds nothing to `textContent`; the
    // markup check below proves the break is there.
    expect(
      ['businessName', 'address', 'addtionalRealEstate', 'haveBasicAmenities', 'safetyMeasures', 'name', 'phone'].map(
        shown,
      ),
    ).toEqual([
      'Marlow Grocers',
      '1500 Iverly StArdith, 86901',
      'COMPONENTS.AMP.PAYMENTDUE.YES',
      'COMPONENTS.AMP.PAYMENTDUE.NO',
      'Cameras & lights',
      'Odelia Marchetti',
      '(555) 555-0147',
    ]);
    expect(el('rcx-review-address').innerHTML).toMatch(/^1500 Iverly St<br[^>]*>Ardith, 86901$/);
    expect(fixture.nativeElement.textContent).not.toMatch(/ENOUGHREALESTATE|true/);
  });

  it('sends the encoded copy without CAPTCHA or phone-app fields, then both e-mails, then confirms', async () => {
    const { step, f, sent } = await open(RcxFormReviewComponent);
    arrive(RCX_REVIEW, application({ cmxEmailAddress: ' odelia@example.test' }));
    await step.submit();
    // Spaces become %20 while '&', commas and parentheses stay. The e-mail address is typed with a
    // leading space, which this copy no longer has, though the customer mail's recipient and the
    // record for the confirmation keep it.
    const encoded = {
      ...application(),
      businessName: 'Marlow%20Grocers',
      address: '1500%20Iverly%20St',
      safetyMeasures: 'Cameras%20&%20lights',
      basicAmenities: 'None%20yet',
      cellularConnection: 'All%20three',
      fullAmenities: 'Cafe,%20pharmacy',
      cmxPrimaryPhone: '(555)%20555-0147',
    };
    expect(f.forms.postSubmission.mock.calls).toEqual([[encoded, 'QLRVHostSite', undefined, undefined, []]]);
    expect(f.forms.sendEmail.mock.calls).toEqual([
      ['RCX_COMPANY', '', encoded],
      ['RCX_CUSTOMER', ' odelia@example.test', encoded],
    ]);
    const confirm = sent.find((event) => event._goToSectionID === RCX_CONFIRM);
    expect(confirm?._eventData).toEqual({ formdata: application({ cmxEmailAddress: ' odelia@example.test' }) });
    expect(step.isProcessingRequest()).toBe(false);
  });

  it('a refused post toasts, mails nothing, stays with Submit usable; a second press while sending does nothing', async () => {
    const { fixture, step, f, toast, sent, el } = await open(RcxFormReviewComponent);
    arrive(RCX_REVIEW, application());
    f.forms.postSubmission.mockRejectedValueOnce('');
    await step.submit();
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    expect(sent.some((event) => event._goToSectionID === RCX_CONFIRM)).toBe(false);
    expect((el('rcx-submit') as HTMLButtonElement).disabled).toBe(false);
    // Keeps the post pending until the test calls `accept`, which is assigned only once
    // `postSubmission` has been called.
    let accept!: (value: unknown) => void;
    f.forms.postSubmission.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    const first = step.submit();
    await step.submit();
    fixture.detectChanges();
    expect((el('rcx-submit') as HTMLButtonElement).disabled).toBe(true);
    accept({ isSuccess: true });
    await first;
    await step.submit();
    // The refused post and the held one make two; the press during sending and the one after
    // success add none.
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(2);
  });

  it('a failed e-mail is only logged, naming the form; the confirmation shows all the same', async () => {
    const { step, f, toast, errors, sent } = await open(RcxFormReviewComponent);
    arrive(RCX_REVIEW, application());
    // Only the first mail is rejected, which is the company's, as that one is sent before the
    // customer's.
    f.forms.sendEmail.mockRejectedValueOnce('');
    await step.submit();
    await vi.waitFor(() => {
      expect(toast).not.toHaveBeenCalled();
      expect(errors.mock.calls.flat().join(' ')).toContain(
        'error sending company email for the charging-station host site form',
      );
      expect(sent.some((event) => event._goToSectionID === RCX_CONFIRM)).toBe(true);
    });
  });

  it('Back returns the data to step 2; next confirms without sending; Cancel yes starts afresh', async () => {
    const { step, f, sent } = await open(RcxFormReviewComponent);
    arrive(RCX_REVIEW, application());
    step.back();
    // Unlike Back on step 2, this one carries the whole record, unencoded.
    expect([sent.at(-1)?._goToSectionID, sent.at(-1)?._eventData]).toEqual([RCX_STEP2, { formdata: application() }]);
    step.next();
    expect(sent.at(-1)?._goToSectionID).toBe(RCX_CONFIRM);
    expect(f.forms.postSubmission).not.toHaveBeenCalled();
    const restarted = vi.fn();
    step.restarted.subscribe(restarted);
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: true });
    await step.cancel();
    expect(f.nav.navigate).toHaveBeenCalledWith(undefined, 'RcxPageComponent', true);
    expect(restarted).toHaveBeenCalledTimes(1);
  });
});
