import type { TickBox } from '../form-step-helpers';

/** The supplier inquiry as the steps hand it on. */
export class SupplierInquiryFormData {
  organization = '';
  website = '';
  address = '';
  city = '';
  state = '';
  country = '';
  /** Flags by code while the steps pass it on; only the copy sent holds the texts. */
  services: Record<string, boolean> | string = '';
  materials: Record<string, boolean> | string = '';
  materialsevicedecription = '';
  diversecertification = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxEmailAddress = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  fax = '';
}

/** The step-1 form's raw value, so a field may be missing. */
export type SupplierInquiryRecord = Partial<SupplierInquiryFormData> & Record<string, unknown>;

export function emptySupplierInquiryRecord(): SupplierInquiryRecord {
  return { ...new SupplierInquiryFormData() };
}

export const SUPPLIER_INQUIRY_PAGE = 'SupplierInquiryPageComponent';
export const SUPPLIER_INQUIRY_FORM = 'SupplierInquiry';
export const SUPPLIER_INQUIRY_STEP1 = 'supplier-inquiry-step1';
export const SUPPLIER_INQUIRY_REVIEW = 'supplier-inquiry-review';
export const SUPPLIER_INQUIRY_CONFIRM = 'supplier-inquiry-confirm';
export const SUPPLIER_INQUIRY_CONTENT_PAGE = '/about-quellara/doing-business-with-us/suppliers';

const SPECIFIC = 'COMPONENTS.FORMS.SUPPLIERINQUIRYSPECIFIC.';
const BOX = SPECIFIC + 'FIELD.CHECKBOX.';

export type SupplierTickBox = TickBox & { key: string };

/** The services in the order they show and are sent; the text is what a ticked box sends. */
export const SUPPLIER_SERVICES: readonly SupplierTickBox[] = [
  { code: 'GENSERVICES', key: BOX + 'GENSERVICES', text: 'General Services' },
  { code: 'PROFSERVICES', key: BOX + 'PROFSERVICES', text: 'Professional Services' },
  { code: 'CONSSERVICES', key: BOX + 'CONSSERVICES', text: 'Construction Service' },
  {
    code: 'ENGPROCONSSERVICES',
    key: BOX + 'ENGPROCONSSERVICES',
    text: 'Engineering Procurement and Construction Services',
  },
];

export const SUPPLIER_MATERIALS: readonly SupplierTickBox[] = [
  { code: 'MATERIALSWORD', key: SPECIFIC + 'CONTENT.MATERIALSWORD', text: 'Materials' },
  { code: 'RENTALEQUIP', key: BOX + 'RENTALEQUIP', text: 'Rental Equipment' },
  { code: 'COMPHARDWARE', key: BOX + 'COMPHARDWARE', text: 'Computer Hardware' },
  { code: 'COMPSOFTWARE', key: BOX + 'COMPSOFTWARE', text: 'Computer Software' },
];

/** The prefix under which a kept certification turns back into its option's key. */
export const CERTIFICATION_PREFIX = SPECIFIC + 'FIELD.SELECT.';

/** The certification options in display order. */
export const CERTIFICATIONS: readonly string[] = [
  'GENERAL.NONE',
  ...[
    'MINORITY_OWNED_BUSINESS',
    'WOMEN_OWNED_BUSINESS',
    'VETERAN_OWNED_BUSINESS',
    'SERVICE_DISABLED_VETERAN_OWNED',
    'LGBT_OWNED',
    'SMALL_BUSINESS',
    'HUB_ZONE',
    'OTHER_DIVERSE_BUSINESS',
  ].map((option) => CERTIFICATION_PREFIX + option),
];

export interface SupplierInquiryEventData {
  formdata: SupplierInquiryRecord;
}
