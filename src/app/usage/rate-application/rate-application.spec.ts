/*
 * Tests the time-of-use rate application: entering it, reviewing and posting it, the confirmation,
 * and the two pages that hold these steps. Each test calls open once, which builds a fresh
 * injector with fake services, renders one component and starts recording wizard events. The steps
 * hand data to each other only through those events, so arrive plays the step before, and the
 * recorded events show what the tested step passes on. No translations are loaded, so the page
 * shows translation keys, and the expectations name them.
 */
import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AppVersionUtility } from '../../core/utils/app-version.utility';
import type { FileQueueItem } from '../../forms/fields/file-upload.component';
import { FormsService } from '../../forms/forms.service';
import { registrationTestProviders } from '../../registration/testing/registration-test-bed';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardService } from '../../ui/wizard/wizard.service';
import { EV_RATE_PAGE, TOU_RATE_PAGE, TouEvRateConfirmComponent } from './confirm/tou-ev-rate-confirm.component';
import { TouRateFormReviewComponent } from './review/tou-rate-form-review.component';
import { TouRateFormStep1Component } from './step1/tou-rate-form-step1.component';
import { TOU_CONFIRM, TOU_REVIEW, TouRateEventData } from './tou-ev-rate-form-data';
import { TouRateBusPageComponent, TouRateResPageComponent } from './tou-rate-page.component';
import { refusedPress } from '../../forms/pages/testing/form-step-test-bed';

// The spies on the toast service and on the console are set again by each open; without this the
// silenced console would carry over to later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns new fakes on each call, so call counts start at zero. By default the post succeeds, a
 * dialog closes without an answer and the app bundle is not the latest.
 */
function fakes() {
  return {
    forms: {
      postSubmission: vi.fn(async (..._args: unknown[]) => ({ isSuccess: true }) as unknown),
      sendEmail: vi.fn(async (..._args: unknown[]) => ({}) as unknown),
      // Only the business application's CAPTCHA is switched off.
      getRecaptchaDisabledFlag: vi.fn(async (name: unknown) => ({
        isRecaptchaEnabled: name !== 'TOUEVRApplicationBusiness',
      })),
    },
    dialogs: { open: vi.fn(async (..._args: unknown[]) => undefined as unknown), isOpen: () => false },
    nav: { navigate: vi.fn(async (..._args: unknown[]) => undefined), setWizardFlow: vi.fn() },
    versions: { isLatestVersion: vi.fn(async (..._args: unknown[]) => false) },
  };
}

/**
 * Renders a component with fake services and hands back what a test needs to drive and observe it.
 * Inputs have to come in here, because they are set before the component initialises.
 */
async function open<T>(type: Type<T>, device: FakeDevice = 'desktop', inputs: Record<string, unknown> = {}) {
  const f = fakes();
  const bed = registrationTestProviders(device);
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      provideTranslateService(),
      { provide: FormsService, useValue: f.forms },
      { provide: DialogService, useValue: f.dialogs },
      { provide: NavUtility, useValue: f.nav },
      { provide: AppVersionUtility, useValue: f.versions },
    ],
  });
  // This spy only watches, and the real toast code still runs. It is placed before the component
  // is created, so calls made during start-up count too.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  // Keeps expected failures out of the test output while recording them for the test on failed
  // e-mails.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The first pass starts the component, whenStable lets its pending promises finish, and the
  // second pass renders what they brought.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const sent: WizardSectionEvent[] = [];
  // Listening begins only after start-up, so sent holds what happens from the test's own actions
  // onwards.
  TestBed.inject(WizardService).subscribeSwitchedEvent((event) => sent.push(event));
  return { fixture, step: fixture.componentInstance, f, toast, errors, sent };
}

/**
 * Plays the wizard moving to a step with data from the one before. The target has to match,
 * because a step ignores events meant for another section.
 */
function arrive(target: string, data: TouRateEventData): void {
  const event = new WizardSectionEvent();
  event._goToSectionID = target;
  event._eventData = data;
  TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
}

/**
 * A complete set of answers. The spaces around the first name and the space in the phone number
 * are deliberate, as posting treats both. Overrides are spread last and win.
 */
const application = (extra: Record<string, unknown> = {}) => ({
  netmeter: 'No',
  address: '1500 Iverly St',
  cmxAccountNumber: '1000123412341234123',
  unitnumber: '',
  city: 'Ardith',
  zipcode: '86901',
  cmxFirstName: ' Odelia ',
  cmxLastName: 'Marchetti',
  cmxPrimaryPhone: '(555) 555-0142',
  cmxPrimaryPhoneExtension: '',
  cmxEmailAddress: 'Odelia.M@example.test',
  electronicsignature: 'Odelia Marchetti',
  agreedtoterms: true,
  evrate: 'Yes',
  applicationtype: 'residential',
  ...extra,
});

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * submission started without await go on to its next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A file whose bytes are a PNG's, as the picker checks. */
const pngFile = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type: 'image/png' });

describe('TouRateFormReviewComponent', () => {
  // The type chooses the form name, and the account number chooses the region: the numbers differ
  // only in the first digit, 1 for north and 3 for south. Both together choose the company's
  // e-mail, while the customer's depends on the region alone.
  it.each([
    [
      'residential',
      '1000123412341234123',
      'TOUEVRApplicationResidential',
      'TOU_NORTH_RESIDENTIAL',
      'TOUEV_NORTH_CUSTOMER',
    ],
    [
      'residential',
      '3000123412341234123',
      'TOUEVRApplicationResidential',
      'TOU_SOUTH_RESIDENTIAL',
      'TOUEV_SOUTH_CUSTOMER',
    ],
    ['business', '1000123412341234123', 'TOUEVRApplicationBusiness', 'TOU_NORTH_BUSINESS', 'TOUEV_NORTH_CUSTOMER'],
    ['business', '3000123412341234123', 'TOUEVRApplicationBusiness', 'TOU_SOUTH_BUSINESS', 'TOUEV_SOUTH_CUSTOMER'],
  ])('a %s application of %s goes as %s, then %s and %s', async (type, account, form, company, customer) => {
    const { step, f, sent } = await open(TouRateFormReviewComponent);
    const formdata: Record<string, unknown> = application({ applicationtype: type, cmxAccountNumber: account });
    // A business form has no first-name field, so the key is missing altogether, not just empty.
    if (type === 'business') delete formdata['cmxFirstName'];
    arrive(TOU_REVIEW, { formdata, formFiles: [], returnPage: 'X' });
    // The two ways to submit: with a CAPTCHA token, or without one when the second argument says
    // that the submission is direct.
    await step.submit(type === 'business' ? undefined : 'tok', type === 'business');
    const [record, name, token, mobile, files] = f.forms.postSubmission.mock.calls[0];
    // The fourth argument is false because the test runs as a desktop browser.
    expect([name, token, mobile, files]).toEqual([form, type === 'business' ? undefined : 'tok', false, []]);
    const sentRecord = record as Record<string, unknown>;
    // The region is not among the answers given to the step; the review works it out from the
    // account number when it submits.
    expect(sentRecord['location']).toBe(account.startsWith('10') ? 'north' : 'south');
    // The posted name is trimmed, and a missing one goes out as an empty string instead of being
    // left out.
    expect(sentRecord['cmxFirstName']).toBe(type === 'business' ? '' : 'Odelia');
    // The space in the phone number is percent-encoded for the post; the parentheses and the
    // hyphen stay as they are.
    expect(sentRecord['cmxPrimaryPhone']).toBe('(555)%20555-0142');
    // The company's message goes first and without an address, the customer's to the address in
    // the application. Both carry the record as it was posted, with its trimmed and encoded
    // values.
    expect(f.forms.sendEmail.mock.calls).toEqual([
      [company, '', record],
      [customer, 'Odelia.M@example.test', record],
    ]);
    const confirm = sent.find((event) => event._goToSectionID === TOU_CONFIRM)!;
    // The confirmation gets the name with its spaces, so trimming and encoding are done on a copy
    // and not on the applicant's own answers. The derived region and the empty business name are
    // passed on.
    expect(confirm._eventData?.['formdata']['cmxFirstName']).toBe(type === 'business' ? '' : ' Odelia ');
    expect(confirm._eventData?.['formdata']['location']).toBe(sentRecord['location']);
    expect(step.isProcessingRequest()).toBe(false);
  });

  // A missing token is accepted only together with the direct flag. Otherwise it means that the
  // CAPTCHA gave no answer, and nothing may be posted.
  it.each([
    ['a null token', null, false],
    ['no token without the direct flag', undefined, false],
  ])('ignores %s', async (_case, token, direct) => {
    const { step, f } = await open(TouRateFormReviewComponent);
    arrive(TOU_REVIEW, { formdata: application(), formFiles: [] });
    await step.submit(token, direct);
    expect(f.forms.postSubmission).not.toHaveBeenCalled();
  });

  // A refusal without text and a network error are treated alike, so the technical message of the
  // second never reaches the applicant.
  it.each([
    ['a refused post', ''],
    ['a post that rejects (network failure)', new TypeError('Failed to fetch')],
  ])('%s toasts the posting text, sends no e-mail, stays and lets the applicant try again', async (_c, reason) => {
    const { step, f, toast, sent } = await open(TouRateFormReviewComponent);
    // Only the first post fails. The second uses the default success, which makes the retry at the
    // end possible.
    f.forms.postSubmission.mockRejectedValueOnce(reason);
    arrive(TOU_REVIEW, { formdata: application(), formFiles: [] });
    await step.submit('tok');
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    expect(sent.some((event) => event._goToSectionID === TOU_CONFIRM)).toBe(false);
    // The processing flag must be released after a failure, or the retry below would be taken for
    // a second press and ignored.
    expect(step.isProcessingRequest()).toBe(false);
    await step.submit('tok-2');
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(2);
  });

  it('a second Submit or a late token while one runs, or after it was accepted, sends nothing more', async () => {
    const { step, f } = await open(TouRateFormReviewComponent);
    // Starts as an empty function so that the variable counts as assigned; the fake post puts the
    // real resolver in its place.
    let accept: (value: unknown) => void = () => undefined;
    f.forms.postSubmission.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    arrive(TOU_REVIEW, { formdata: application(), formFiles: [] });
    step.executeRecaptcha();
    // Assigning the widget's answer is what starts the post. An assignment cannot be awaited,
    // which is why the test uses flush further down.
    step.recaptchaResponse = { token: 'tok' };
    expect(step.isProcessingRequest()).toBe(true);
    // While the first post is still open, a direct submit, another press and a late token each try
    // to start a second one.
    await step.submit('tok');
    step.executeRecaptcha();
    step.recaptchaResponse = { token: 'late' };
    // From here on the application has been accepted. The attempts below must still do nothing, as
    // the back end would otherwise receive it twice.
    accept({ isSuccess: true });
    await flush();
    await step.submit('tok');
    step.recaptchaResponse = { token: 'later' };
    await vi.waitFor(() => {
      // Checks which token went out as well as the number of posts: 'tok' shows that the first
      // attempt won and no later one replaced it.
      expect(f.forms.postSubmission.mock.calls.map((call) => call[2])).toEqual(['tok']);
      expect(f.forms.postSubmission).toHaveBeenCalledTimes(1);
    });
  });

  // The application is already accepted when the messages are sent, so a failed e-mail must not
  // suggest to the applicant that it was lost.
  it('e-mail failures are logged, not shown, and the confirmation follows', async () => {
    const { step, f, toast, errors, sent } = await open(TouRateFormReviewComponent);
    // Both messages fail, and both log entries are expected, so the failure of the company's
    // message does not keep the customer's from being tried.
    f.forms.sendEmail.mockRejectedValue('');
    arrive(TOU_REVIEW, { formdata: application(), formFiles: [] });
    await step.submit('tok');
    await vi.waitFor(() => {
      expect(errors.mock.calls.map((call) => call[0])).toEqual([
        'error sending company email for TOU signup',
        'error sending customer email for TOU signup',
      ]);
      expect(toast).not.toHaveBeenCalled();
      expect(sent.some((event) => event._goToSectionID === TOU_CONFIRM)).toBe(true);
    });
  });

  // The widget is asked only in a browser with the CAPTCHA on. The phone app skips it even though
  // the switch leaves it on.
  it.each([
    ['the web with the CAPTCHA on', 'desktop', undefined, 'asks the widget'],
    ['the web with the CAPTCHA off', 'desktop', true, ''],
    ['the phone app', 'ios-app', undefined, ''],
  ] as const)('on %s a residential Submit %s', async (_case, device, disabled, expected) => {
    const { step, f } = await open(TouRateFormReviewComponent, device, { disableRecaptcha: disabled });
    // Stands in for the widget and never answers, so a post in the first case could only come from
    // skipping the check.
    const asked = vi.fn();
    step.recaptchaEventEmitter.subscribe(asked);
    arrive(TOU_REVIEW, { formdata: application(), formFiles: [] });
    step.executeRecaptcha();
    // The press returns before its work is done, so the test lets the queued promises run first.
    await flush();
    if (expected === 'asks the widget') {
      expect(asked).toHaveBeenCalledTimes(1);
      expect(f.forms.postSubmission).not.toHaveBeenCalled();
    } else {
      expect(f.forms.postSubmission.mock.calls[0][2]).toBe('');
    }
  });

  it('a CAPTCHA that cannot run toasts the posting text and Submit stays usable', async () => {
    const { fixture, step, toast } = await open(TouRateFormReviewComponent);
    // A failure reported before anyone pressed Submit must stay silent, since the applicant has
    // not asked for anything yet. The same report after the press is shown.
    step.recaptchaFailure = { failed: true };
    expect(toast).not.toHaveBeenCalled();
    step.executeRecaptcha();
    step.recaptchaFailure = { failed: true };
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    const submit = fixture.nativeElement.querySelector('[data-test="tou-review-submit"]') as HTMLButtonElement;
    // The failure has to end the attempt, or the applicant would be left with a disabled button
    // and no way to try again.
    expect(submit.disabled).toBe(false);
  });

  it('shows the answers by key, the unit line and the extension only when given', async () => {
    // The same step receives two applications in turn, so the second half also shows that nothing
    // of the first stays on the page.
    const { fixture } = await open(TouRateFormReviewComponent);
    arrive(TOU_REVIEW, { formdata: application({ unitnumber: '4B', cmxPrimaryPhoneExtension: '12' }), formFiles: [] });
    fixture.detectChanges();
    const text = (test: string) =>
      (fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement).textContent!.replace(/\s+/g, ' ');
    // The unit stands between street and city with its own comma. The state is not part of the
    // application and comes from the configuration.
    expect(text('tou-review-address').trim()).toBe(
      `1500 Iverly St, 4B, Ardith, ${AppConfig.regions.stateAbbreviation} 86901`,
    );
    expect(text('tou-review-phone').trim()).toBe('(555) 555-0142 ext. 12');
    // The answer 'Yes' is shown through a translation key, so it follows the site's language.
    expect(text('tou-review-evrate').trim()).toBe('COMPONENTS.AMP.PAYMENTDUE.YES');
    arrive(TOU_REVIEW, { formdata: application(), formFiles: [] });
    fixture.detectChanges();
    expect(text('tou-review-address').trim()).toBe(
      `1500 Iverly St, Ardith, ${AppConfig.regions.stateAbbreviation} 86901`,
    );
    expect(text('tou-review-phone').trim()).toBe('(555) 555-0142');
  });

  // Only an explicit yes restarts. A no, or a dialog closed without an answer, leaves the
  // application as it is.
  it.each([
    [{ isConflictAccepted: true }, 1],
    [{ isConflictAccepted: false }, 0],
    [undefined, 0],
  ])('cancel answered %j restarts the page named by the step %i times', async (answer, times) => {
    const { step, f } = await open(TouRateFormReviewComponent);
    f.dialogs.open.mockResolvedValue(answer);
    arrive(TOU_REVIEW, { formdata: application(), formFiles: [], returnPage: 'TouRateBusPageComponent' });
    const restarted = vi.fn();
    step.restarted.subscribe(restarted);
    await step.cancel();
    // The page to open is the one the first step named in returnPage, opened as the new root. The
    // same review can therefore serve both the residential and the business page.
    expect(f.nav.navigate.mock.calls).toEqual(times ? [[undefined, 'TouRateBusPageComponent', true]] : []);
    expect(restarted).toHaveBeenCalledTimes(times);
  });
});

describe('TouEvRateConfirmComponent', () => {
  // The confirmation only counts the files, so an empty one is enough here.
  const file = { file: new File([], 'a.png'), data: '', extension: 'png' } as FileQueueItem;

  // The mailbox appears for the answer 'Yes' without a file, and the region picks the address. The
  // page behind Done ignores the case of the answer, so 'yes' still leads to the electric-vehicle
  // page but shows no mailbox.
  it.each([
    ['Yes', [], 'north', EV_RATE_PAGE, AppConfig.touEmailNorth],
    ['yes', [], 'south', EV_RATE_PAGE, null],
    ['Yes', [file], 'south', EV_RATE_PAGE, null],
    ['Yes', [], 'south', EV_RATE_PAGE, AppConfig.touEmailSouth],
    ['No', [], 'north', TOU_RATE_PAGE, null],
  ])('evrate %s with %j files in the %s: Done opens %s, mailbox %s', async (evrate, files, location, page, mailbox) => {
    const { fixture } = await open(TouEvRateConfirmComponent);
    arrive(TOU_CONFIRM, { formdata: application({ evrate, location }), formFiles: files });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="tou-confirm-done"]')?.getAttribute('href')).toBe(page);
    // A missing element gives null, while one that is present without the expected address gives
    // false. False matches neither expectation, so a wrong address cannot pass for an absent note.
    expect(el.querySelector('[data-test="tou-confirm-mailbox"]')?.textContent?.includes(mailbox ?? '@') ?? null).toBe(
      mailbox ? true : null,
    );
    // The region's key comes straight before the next text, so the sentence is checked with the
    // region in its place.
    expect(el.querySelector('[data-test="tou-confirm-text"]')?.textContent).toContain(
      'COMPONENTS.FORMS.TOUEVSPECIFIC.CONTENT.REGION' +
        location.toUpperCase() +
        'COMPONENTS.FORMS.TOUEVSPECIFIC.CONTENT.CONFIRM14.',
    );
  });

  it.each([
    ['residential', 'COMPONENTS.FORMS.TOUEVSPECIFIC.CONTENT.RESTERMS'],
    ['business', 'COMPONENTS.FORMS.TOUEVSPECIFIC.CONTENT.BUSTERMS'],
  ])('a %s application names its terms', async (type, terms) => {
    const { fixture } = await open(TouEvRateConfirmComponent);
    arrive(TOU_CONFIRM, { formdata: application({ applicationtype: type, location: 'north' }), formFiles: [] });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="tou-confirm-terms"]')?.textContent).toContain(terms);
  });
});

describe('TouRateFormStep1Component', () => {
  // Sets the fields by name and skips those the form does not have, such as the first name of a
  // business application.
  async function fill(step: TouRateFormStep1Component, values: Record<string, unknown>) {
    for (const [name, value] of Object.entries(values)) step.touEvRateForm.get(name)?.setValue(value);
  }
  const entries = (extra: Record<string, unknown> = {}) => {
    // The application type is an input of the step and not a field of its form, so it is taken out
    // of the answers.
    const { applicationtype: _type, ...rest } = application(extra);
    return rest;
  };

  it('Continue waits for every check and, with a yes to the electric-vehicle rate, for a file', async () => {
    const { fixture, step, sent } = await open(TouRateFormStep1Component);
    const button = () => fixture.nativeElement.querySelector('[data-test="tou-step1-continue"]') as HTMLButtonElement;
    // The helper presses the button and tells whether the press was refused, with the recorded
    // events as evidence. An empty form must not get through.
    expect(refusedPress(button(), sent)).toBe(true);
    // With a no to the electric-vehicle rate no file is needed, so the filled form alone is
    // enough.
    await fill(step, entries({ evrate: 'No' }));
    fixture.detectChanges();
    expect(refusedPress(button(), sent)).toBe(false);
    // This number has 18 digits, one fewer than the valid one, and is enough to stop an otherwise
    // complete form.
    await fill(step, { cmxAccountNumber: '100012341234123412' });
    fixture.detectChanges();
    expect(refusedPress(button(), sent)).toBe(true);
    await fill(step, { cmxAccountNumber: '1000123412341234123', evrate: 'Yes' });
    // Setting the control from code does not run the handler of the page's own field, so the test
    // calls it to bring up the upload block.
    step.selectionUpdated('Yes');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="tou-upload-block"]')).not.toBeNull();
    expect(refusedPress(button(), sent)).toBe(true);
    // The upload block has to be rendered by now, as the uploader exists only inside it. Adding is
    // awaited because the file's bytes are read for the type check.
    await step.fileUploader()!.addFile(pngFile('title.png'));
    fixture.detectChanges();
    expect(refusedPress(button(), sent)).toBe(false);
    step.submit();
    const event = sent.at(-1)!;
    expect(event._goToSectionID).toBe(TOU_REVIEW);
    expect(event._eventData?.['formdata']).toMatchObject({
      cmxPrimaryPhone: '(555) 555-0142',
      applicationtype: 'residential',
    });
    // The region is still missing at this point. The review derives it on submitting, so the steps
    // do not carry a value that could disagree with the account number.
    expect(event._eventData?.['formdata']['location']).toBeUndefined();
    expect(event._eventData?.['formFiles'].length).toBe(1);
    // Names the page that Cancel on the review will open again.
    expect(event._eventData?.['returnPage']).toBe('TouRateResPageComponent');
  });

  it('turning the answer to No and back drops the file', async () => {
    const { fixture, step } = await open(TouRateFormStep1Component);
    step.selectionUpdated('Yes');
    // Renders the upload block first; until then there is no uploader to ask for.
    fixture.detectChanges();
    await step.fileUploader()!.addFile(pngFile('title.png'));
    step.selectionUpdated('No');
    fixture.detectChanges();
    // The block is removed together with its uploader, and the chosen file goes with it. The next
    // yes creates a new uploader with an empty queue, so no forgotten file is sent.
    expect(step.fileUploader()).toBeUndefined();
    step.selectionUpdated('Yes');
    fixture.detectChanges();
    expect(step.fileUploader()!.uploader.queue()).toEqual([]);
  });

  it('a business application has no first name and names the business', async () => {
    const { fixture, step } = await open(TouRateFormStep1Component, 'desktop', { applicationtype: 'business' });
    expect(step.touEvRateForm.get('cmxFirstName')).toBeNull();
    // The last-name field stays and serves as the name of the business, which the placeholder
    // below confirms.
    expect(step.touEvRateForm.get('cmxLastName')).not.toBeNull();
    expect(step.returnPage).toBe('TouRateBusPageComponent');
    const name = fixture.nativeElement.querySelector('[data-test="field-cmxLastName"]') as HTMLInputElement;
    expect(name.placeholder).toBe('* COMPONENTS.FORMS.FIELD.NAME.BUSINESS.PLACEHOLDER');
    expect(fixture.nativeElement.textContent).toContain('COMPONENTS.FORMS.TOUEVSPECIFIC.FIELD.NETMETER.LABELBUS');
  });

  // The bundle's age counts only in the iOS app. The Android app and the phone browser offer the
  // upload although the version check answers false.
  it.each([
    ['the iOS app with an older bundle', 'ios-app', false, false],
    ['the iOS app with a recent bundle', 'ios-app', true, true],
    ['the Android app', 'android-app', false, true],
    ['a phone browser', 'mobileweb', false, true],
  ] as const)('on %s file upload is offered: %s', async (_case, device, recent, supported) => {
    const { step, f } = await open(TouRateFormStep1Component, device);
    const versions = f.versions;
    versions.isLatestVersion.mockResolvedValue(recent);
    // The step was created while the fake still answered false, so the check is run again with the
    // answer of this case.
    step.checkFileUploadSupport();
    await vi.waitFor(() => expect(step.isFileUploadSupported()).toBe(supported));
  });

  it('a picked address fills street, city and ZIP; a picker closed without a choice keeps them', async () => {
    const { step, f } = await open(TouRateFormStep1Component);
    await fill(step, { address: '9 Old Rd', unitnumber: '4B', city: 'Typed', zipcode: '86902' });
    // No answer means that the picker was closed without a choice, and what was typed must stay.
    f.dialogs.open.mockResolvedValueOnce(undefined);
    await step.showAddressModal();
    expect(step.touEvRateForm.getRawValue()).toMatchObject({ address: '9 Old Rd', city: 'Typed', zipcode: '86902' });
    // The street and city come from the description, split at its commas, and the ZIP from the
    // component marked postal_code, since the description has none.
    f.dialogs.open.mockResolvedValueOnce({
      description: '1500 Iverly St, Ardith, VD, USA',
      detail: { address_components: [{ long_name: '86901', short_name: '86901', types: ['postal_code'] }] },
    });
    await step.showAddressModal();
    expect(f.dialogs.open).toHaveBeenLastCalledWith('AddressAutoCompleteComponent');
    // The city is the second part of the description just as it stands, with the space after the
    // comma. The unit number is kept, because the picker does not supply one.
    expect(step.touEvRateForm.getRawValue()).toMatchObject({
      address: '1500 Iverly St',
      unitnumber: '4B',
      city: ' Ardith',
      zipcode: '86901',
    });
  });
});

describe('rate application pages', () => {
  it.each([
    ['residential', TouRateResPageComponent, 'TOUEVRApplicationResidential', 'PAGES.TOU.HEADING.RESIDENTIAL', false],
    ['business', TouRateBusPageComponent, 'TOUEVRApplicationBusiness', 'PAGES.TOU.HEADING.BUSINESS', true],
  ] as const)(
    'the %s page reads its own CAPTCHA switch and holds the three steps, two of them hidden',
    async (type, page, formName, heading, captchaOff) => {
      // Both page types go through the same checks, so a difference between them other than those
      // in the table would fail here.
      const { fixture, f } = await open<TouRateResPageComponent | TouRateBusPageComponent>(page);
      // The switch is read from the back end, so its value arrives some time after the first
      // rendering. The service tells whether the CAPTCHA is on; the page keeps the opposite.
      await vi.waitFor(() => expect(fixture.componentInstance.recaptchaDisabled()).toBe(captchaOff));
      fixture.detectChanges();
      // Exactly one question, under the page's own form name: the business switch must not decide
      // for the residential page, nor the reverse.
      expect(f.forms.getRecaptchaDisabledFlag.mock.calls).toEqual([[formName]]);
      expect(f.nav.setWizardFlow).toHaveBeenCalledWith(true);
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('h1')?.textContent?.trim()).toBe(heading);
      const review = fixture.debugElement.query(By.directive(TouRateFormReviewComponent));
      // The page passes the switch down, as the review needs it to decide whether to ask the
      // widget.
      expect(review.componentInstance.recaptchaDisabled).toBe(captchaOff);
      expect(
        fixture.debugElement.query(By.directive(TouRateFormStep1Component)).componentInstance.applicationtype(),
      ).toBe(type);
      const model = fixture.componentInstance.wizardPageModel;
      // The order of the sections is the order in which the wizard walks through them.
      expect(model.breadCrumbArray.map((section) => section.getSectionID())).toEqual([
        'tou-rate-step1',
        'tou-rate-review',
        'tou-ev-rate-confirm',
      ]);
      // All three steps exist from the start and are only hidden. They have to be there to receive
      // the event that carries the data to them.
      const hidden = ['qlr-tou-rate-form-step-1', 'qlr-tou-rate-form-review', 'qlr-tou-ev-rate-confirm'].map(
        (selector) => host.querySelector<HTMLElement>(selector)?.hidden,
      );
      expect(hidden).toEqual([false, true, true]);
      // The widget stands on the review from the start, hidden with it, and only where the switch leaves it on.
      expect(host.querySelectorAll('qlr-invisible-captcha').length).toBe(captchaOff ? 0 : 1);
      expect(host.querySelectorAll('qlr-tou-rate-form-review qlr-invisible-captcha').length).toBe(captchaOff ? 0 : 1);
    },
  );

  it('a page left on a later step opens at the first next time', async () => {
    const { fixture } = await open(TouRateResPageComponent);
    const model = fixture.componentInstance.wizardPageModel;
    const event = new WizardSectionEvent();
    // Moves from the first step to the review and marks the first as complete, which is the state
    // a customer leaves behind halfway.
    fixture.componentInstance.goToNextPage(event);
    expect(model.activeSection).toBe(TOU_REVIEW);
    // Leaving resets the position but not the marks, as the check on the first section shows. The
    // marks are cleared only on entering again, so both calls are needed for a fresh start.
    fixture.componentInstance.ionViewWillLeave();
    expect([model.sectionPosition, model.activeSection]).toEqual([0, 'tou-rate-step1']);
    // The next visit's breadcrumb shows no step as done.
    expect(model.breadCrumbArray[0].getIsSectionComplete()).toBe(true);
    fixture.componentInstance.ionViewDidEnter();
    expect(model.breadCrumbArray.map((section) => section.getIsSectionComplete())).toEqual([false, false, false]);
  });
});
