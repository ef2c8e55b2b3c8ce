/**
 * The outage report as the back end takes it: these twenty fields, all texts.
 * The class declares none; whoever fills a record sets them (the form step
 * builds one with every field set, see `emptyReportOutageInfo`).
 */
export class ReportOutageInfo {
  [field: string]: string | undefined;
  accountNumber?: string;
  extraInfo?: string;
  /** "0" complete power outage, "1" dim light or partial power. */
  reasonCode?: string;
  streetNo?: string;
  streetName?: string;
  fullStreet?: string;
  apartmentNo?: string;
  city?: string;
  zipCode?: string;
  phone?: string;
  state?: string;
  fullAddress?: string;
  /** Filled for a visitor only, from the eligibility check's account. */
  companyCode?: string;
  streetFull?: string;
  prefix?: string;
  postDir?: string;
  suffix?: string;
  unitType?: string;
  last4SSN?: string;
  last4DL?: string;
}

/** The report's fields in the order the back end lists them. */
export const REPORT_OUTAGE_FIELDS = [
  'accountNumber',
  'extraInfo',
  'reasonCode',
  'streetNo',
  'streetName',
  'fullStreet',
  'apartmentNo',
  'city',
  'zipCode',
  'phone',
  'state',
  'fullAddress',
  'companyCode',
  'streetFull',
  'prefix',
  'postDir',
  'suffix',
  'unitType',
  'last4SSN',
  'last4DL',
] as const;

/** A record with every field "", the reason "0" (complete power outage). */
export function emptyReportOutageInfo(): ReportOutageInfo {
  const record = new ReportOutageInfo();
  for (const field of REPORT_OUTAGE_FIELDS) record[field] = '';
  record.reasonCode = '0';
  return record;
}

export interface OutageReason {
  /** Translation key of the choice. */
  label: string;
  value: string;
}

/** The reasons an outage can be reported for. */
export class ReportOutageCauses {
  static readonly outageReasons: readonly OutageReason[] = [
    { label: 'COMPONENTS.REPORTOUTAGE.FORM.HEADING1', value: '0' },
    { label: 'COMPONENTS.REPORTOUTAGE.FORM.HEADING2', value: '1' },
  ];

  readonly outageCause: readonly string[] = ['Complete Power Outage', 'Dim light or partial power'];
}

/** The eligibility check's request; the caller sets the fields it knows. */
export class ReportEligibilityRequest {
  [field: string]: string | undefined;
}

/** What the eligibility check answers. */
export interface ReportEligibilityReply {
  isAccEligible?: boolean;
  account?: { accountNumber?: string; [field: string]: unknown } | null;
  companyCode?: string;
  /** "3004": no outage can be reported for this address. */
  code?: string;
  message?: string;
  [field: string]: unknown;
}

/** Refusal code of an address no outage can be reported for. */
export const INVALID_ADDRESS_CODE = '3004';
