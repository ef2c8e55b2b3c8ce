/*
 * Checks the supplier inquiry's review and entry steps against a test bed with mocked dialogs,
 * posts and e-mails. The inquiry builder supplies a full record: it goes into the review as event
 * data, and its plain fields fill the entry form. One part follows the certification from option
 * key to kept text and back, the others check the sent copy, the hand-over and the address
 * look-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerValue } from '../../fields/question-list.component';
import { FormsService } from '../../forms.service';
import { arriveAt, fill, flush, openFormStep, redraw, refusedPress } from '../testing/form-step-test-bed';
import {
  CERTIFICATIONS,
  CERTIFICATION_PREFIX,
  SUPPLIER_INQUIRY_CONFIRM,
  SUPPLIER_INQUIRY_REVIEW,
} from './supplier-inquiry-form-data';
import { SupplierInquiryFormReviewComponent } from './supplier-inquiry-form-review.component';
import { SupplierInquiryFormStep1Component } from './supplier-inquiry-form-step1.component';

afterEach(() => vi.restoreAllMocks());

/**
 * One group is fully ticked and the other not at all, so a single record covers both the joined
 * text and the empty one.
 */
const services = { GENSERVICES: true, PROFSERVICES: true, CONSSERVICES: true, ENGPROCONSSERVICES: true };
const materials = { MATERIALSWORD: false, RENTALEQUIP: false, COMPHARDWARE: false, COMPSOFTWARE: false };

const inquiry = (extra: Record<string, unknown> = {}) => ({
  organization: 'Brenner Pole Works',
  website: '',
  address: '1500 Iverly St',
  city: 'Ardith',
  state: 'VD',
  country: 'USA',
  services,
  materials,
  materialsevicedecription: 'Wooden poles',
  diversecertification: 'Lgbt Owned',
  cmxFirstName: 'Ana Lucia',
  cmxLastName: 'Brenner',
  cmxEmailAddress: 'Ana.B@example.test',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '12',
  fax: '',
  ...extra,
});

describe('SupplierInquiryFormReviewComponent', () => {
  // Each row pairs the kept text with the key it must lead to. "None" goes to a general key
  // without the prefix, and an empty value gives dashes instead of a key.
  it.each([
    ['Lgbt Owned', CERTIFICATION_PREFIX + 'LGBT_OWNED'],
    ['Service Disabled Veteran Owned', CERTIFICATION_PREFIX + 'SERVICE_DISABLED_VETERAN_OWNED'],
    ['None', 'GENERAL.NONE'],
    ['', '--'],
  ])('the certification "%s" shows as %s', async (kept, key) => {
    const { step } = await openFormStep(SupplierInquiryFormReviewComponent);
    arriveAt(SUPPLIER_INQUIRY_REVIEW, { formdata: inquiry({ diversecertification: kept }) });
    expect(step.selectedCertKey).toBe(key);
  });

  it('every certification option turns back into its own key', () => {
    // Takes every option through both directions: answerValue makes the text that is kept,
    // transformToKey the key again. A new option whose key does not survive this would show a
    // wrong label in the review.
    expect(CERTIFICATIONS.map((key) => FormsService.transformToKey(answerValue(key), CERTIFICATION_PREFIX))).toEqual(
      CERTIFICATIONS,
    );
  });

  it('sends the groups as texts ("" for none) without CAPTCHA answer or app flag, then both e-mails', async () => {
    // Opened as the phone app on purpose: even there this form passes no app flag, unlike the
    // streetlight form, which sends true.
    const { step, f, sent, fixture } = await openFormStep(SupplierInquiryFormReviewComponent, 'android-app');
    arriveAt(SUPPLIER_INQUIRY_REVIEW, { formdata: inquiry() });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Four ticked services give four list items, and the unticked materials give none.
    expect(root.querySelectorAll('[data-test="supplier-inquiry-review-services"] li')).toHaveLength(4);
    expect(root.querySelectorAll('[data-test="supplier-inquiry-review-materials"] li')).toHaveLength(0);
    expect(root.querySelector('[data-test="supplier-inquiry-review-fax"]')?.textContent?.trim()).toBe('--');
    await step.submit();
    await flush();
    const [resource, form, token, isMobileApp] = f.forms.postSubmission.mock.calls[0];
    // Both are undefined and not "" or false, so the two arguments are left out for this form.
    expect([form, token, isMobileApp]).toEqual(['SupplierInquiry', undefined, undefined]);
    // The texts are joined with a comma and a blank, and encoding turns only the blank into %20.
    // No tick at all gives "".
    expect(resource).toMatchObject({
      services:
        'General%20Services,%20Professional%20Services,%20Construction%20Service,%20' +
        'Engineering%20Procurement%20and%20Construction%20Services',
      materials: '',
      diversecertification: 'Lgbt%20Owned',
      cmxPrimaryPhoneExtension: '12',
      fax: '',
    });
    expect(f.forms.sendEmail.mock.calls.map(([template, recipient]) => [template, recipient])).toEqual([
      ['SUPPLIER_INQUIRY_COMPANY', ''],
      ['SUPPLIER_INQUIRY_CUSTOMER', 'Ana.B@example.test'],
    ]);
    // The flags and the unencoded texts come through, which shows that submit did not write into
    // the record it was given.
    expect(sent.find((e) => e._goToSectionID === SUPPLIER_INQUIRY_CONFIRM)?._eventData).toEqual({
      formdata: inquiry(),
    });
  });
});

describe('SupplierInquiryFormStep1Component', () => {
  it('the certification starts on its label, and Continue waits for a choice', async () => {
    const { fixture, step, sent } = await openFormStep(SupplierInquiryFormStep1Component);
    await redraw(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const button = () => root.querySelector('[data-test="supplier-inquiry-continue"]') as HTMLButtonElement;
    // The groups and the certification are taken out of what is filled in, so the missing choice
    // is what keeps Continue off.
    const { services: _services, materials: _materials, diversecertification, ...fields } = inquiry();
    fill(step.supplierInquiryForm, fields);
    fixture.detectChanges();
    const select = step.supplierInquiryForm.get('diversecertification');
    // Before a choice the control holds the label and not "". A plain required check would accept
    // that text, so the label itself has to count as no answer.
    expect(select?.value).toBe('* COMPONENTS.FORMS.SUPPLIERINQUIRYSPECIFIC.FIELD.DIVERSECERT.PLACEHOLDER');
    expect(refusedPress(button(), sent)).toBe(true);
    select?.setValue(diversecertification);
    fixture.detectChanges();
    // The same form with only the certification added lets the press through.
    expect(refusedPress(button(), sent)).toBe(false);
  });

  it('a picked address sets the country "USA" over what was typed; closed without a choice keeps all', async () => {
    const { step, f } = await openFormStep(SupplierInquiryFormStep1Component);
    fill(step.supplierInquiryForm, { address: '9 Old Rd', city: 'Typed', state: 'ON', country: 'Canada' });
    f.dialogs.open.mockResolvedValueOnce(undefined);
    await step.showAddressModal();
    expect(step.supplierInquiryForm.getRawValue()).toMatchObject({
      address: '9 Old Rd',
      city: 'Typed',
      state: 'ON',
      country: 'Canada',
    });
    // The empty detail has no address components, so street, city and state have to come from the
    // description alone. The country is set to "USA" because there is a street.
    f.dialogs.open.mockResolvedValueOnce({ description: '1500 Iverly St, Ardith, VD, USA', detail: {} });
    await step.showAddressModal();
    expect(step.supplierInquiryForm.getRawValue()).toMatchObject({
      address: '1500 Iverly St',
      city: ' Ardith',
      state: ' VD',
      country: 'USA',
    });
  });
});
