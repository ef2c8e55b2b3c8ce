/*
 * Stands in for the forms interface and its e-mail sender, keeping what arrives in memory so that
 * it can be read back. A submission is parsed from JSON or multipart into one common shape,
 * checked against the rule for its form, recorded, and only then answered. E-mails are checked
 * first and recorded only when they pass. Both lists live at module level and grow until reset
 * empties them.
 */
import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { bodyOf } from './_guards';
import { captchaPasses } from './registration';

/** The account number the forms interface refuses, so a refused submission can be tried. */
export const REFUSED_FORM_ACCOUNT = '1000999999999999999';

/** The forms this stand-in takes, and whether the forms interface checks their CAPTCHA answer. */
const FORMS: Record<string, { captcha: boolean }> = {
  TOUEVRApplicationResidential: { captcha: true },
  TOUEVRApplicationBusiness: { captcha: false },
  GreenEnergyChoiceSignup: { captcha: true },
  StreetlightIssueReporting: { captcha: true },
  SupplierInquiry: { captcha: false },
  IS2SelfInspectionReply: { captcha: false },
  // The scam report and the donation pledge.
  ScamReport: { captcha: true },
  DRIEnergySmartEducationProgramSignup: { captcha: false },
  // The charging-station host site application: no CAPTCHA.
  QLRVHostSite: { captcha: false },
  // The install survey, Frostel support and Solvane sign-up: no CAPTCHA, no account number.
  SmartThermostatInstallSurvey: { captcha: false },
  FrostelSupportRequest: { captcha: false },
  SolvaneSignup: { captcha: false },
};

/** The forms' own e-mail templates; anything else is refused, so a page cannot mail through an unknown one. */
export const EMAIL_TEMPLATES = new Set([
  'TOU_NORTH_RESIDENTIAL',
  'TOU_NORTH_BUSINESS',
  'TOU_SOUTH_RESIDENTIAL',
  'TOU_SOUTH_BUSINESS',
  'TOUEV_NORTH_CUSTOMER',
  'TOUEV_SOUTH_CUSTOMER',
  'GREEN_ENERGY_COMPANY',
  'GREEN_ENERGY_CUSTOMER',
  'STREETLIGHT_COMPANY',
  'STREETLIGHT_CUSTOMER',
  'SUPPLIER_INQUIRY_COMPANY',
  'SUPPLIER_INQUIRY_CUSTOMER',
  'IS2_COMPANY',
  'IS2_CUSTOMER',
  // The scam report and the donation pledge.
  'REPORT_SCAM_COMPANY',
  'REPORT_SCAM_CUSTOMER',
  'DRI_DONATE_COMPANY_NORTH',
  'DRI_DONATE_COMPANY_SOUTH',
  'DRI_DONATE_CUSTOMER',
  // The charging-station host site application.
  'RCX_COMPANY',
  'RCX_CUSTOMER',
  'INSTALL_SURVEY_COMPANY',
  'INSTALL_SURVEY_CUSTOMER',
  'FROSTEL_SUPPORT_COMPANY',
  'FROSTEL_SUPPORT_CUSTOMER',
  'SOLVANE_SUBSCRIBE_COMPANY',
  'SOLVANE_SUBSCRIBE_CUSTOMER',
]);

/** The recipient whose e-mail the stand-in refuses, so a failed e-mail can be tried. */
export const REFUSED_EMAIL_RECIPIENT = 'no.mail@example.com';

/** One file part of a multipart submission, without its bytes. */
export interface ReceivedFile {
  name: string;
  filename: string;
  contentType: string;
  /**
   * Length of the part's body in bytes, without its headers.
   */
  size: number;
}

/**
 * Kept for refused submissions too; accepted tells them apart.
 */
export interface Submission {
  form: string;
  multipart: boolean;
  resource: Record<string, unknown>;
  files: ReceivedFile[];
  accepted: boolean;
}

export interface SentEmail {
  template: string;
  recipient: string;
  variables: Record<string, unknown>;
}

/**
 * Shared by the handlers and emptied in place by reset, so the bindings never change.
 */
const submissions: Submission[] = [];
const emails: SentEmail[] = [];

/**
 * An undefined filename marks a plain form field; a file part has one, even if it is an empty
 * string.
 */
interface Part {
  name: string;
  filename?: string;
  contentType: string;
  body: Buffer;
}

/** The parts of a multipart/form-data body; [] when it is none. */
export function multipartParts(raw: Buffer, contentType: string | undefined): Part[] {
  // The boundary may be quoted or bare, and whichever group matched is used. A header without one
  // yields no parts.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return [];
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]));
  const parts: Part[] = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    // Each delimiter ends one part and starts the next. The closing delimiter has none after it,
    // so the loop stops there and its trailing dashes are never read as a part.
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // Each part sits between "\r\n" after a delimiter and "\r\n" before the next.
    const chunk = raw.subarray(start + delimiter.length + 2, next - 2);
    // The first blank line divides headers from content. Later ones belong to the content, and a
    // chunk without any is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      // The word boundary before name= keeps that pattern from matching inside filename=. The body
      // starts 4 bytes after the split, past the two line breaks, and stays a Buffer so that
      // binary files keep their exact length.
      parts.push({
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1] ?? '',
        body: chunk.subarray(split + 4),
      });
    }
    start = next;
  }
  return parts;
}

/**
 * Brings both encodings to one shape. Bad input does not throw here: it becomes an empty resource,
 * which submit then refuses because cmxType is missing.
 */
function readSubmission(req: RouteRequest): {
  resource: Record<string, unknown>;
  files: ReceivedFile[];
  multipart: boolean;
} {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!contentType.startsWith('multipart/form-data')) {
    const resource = bodyOf(req)['resource'];
    return { resource: record(resource), files: [], multipart: false };
  }
  const parts = multipartParts(req.rawBody, contentType);
  let resource: Record<string, unknown> = {};
  const data = parts.find((part) => part.name === 'cmxFormData');
  // A missing cmxFormData part is read as an empty object, and broken JSON lands in the catch with
  // the same result.
  try {
    resource = record(record(JSON.parse(data?.body.toString('utf8') ?? '{}'))['resource']);
  } catch {
    resource = {};
  }
  const files = parts
    .filter((part) => part.filename !== undefined)
    .map((part) => ({
      name: part.name,
      filename: part.filename ?? '',
      contentType: part.contentType,
      size: part.body.length,
    }));
  return { resource, files, multipart: true };
}

/**
 * Turns null, arrays and plain values into an empty object, so callers can read keys without
 * checking first.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function submit(req: RouteRequest): RouteReply {
  const form = req.params['form'] ?? '';
  const rule = FORMS[form];
  // An unknown form is answered before anything is parsed and leaves no record.
  if (!rule) return failure('404', 'No such form', 404);
  const { resource, files, multipart } = readSubmission(req);
  // The tests run left to right, so the CAPTCHA answer is looked at only for forms that require it
  // and only once the form type and account number have passed.
  const refused =
    resource['cmxType'] !== form ||
    resource['cmxAccountNumber'] === REFUSED_FORM_ACCOUNT ||
    (rule.captcha && !captchaPasses(resource, form));
  // Recorded before the refusal returns, so refused attempts show up in the received list.
  submissions.push({ form, multipart, resource, files, accepted: !refused });
  if (refused) return failure('500', 'The submission was not accepted');
  // The number is the count including this submission and any refused ones: a first refused and a
  // second accepted gives FRM-00002. It starts again at 1 after a reset.
  return envelope({ id: 'FRM-' + String(submissions.length).padStart(5, '0') });
}

const routes: Route[] = [
  {
    kind: 'site',
    method: 'POST',
    path: '/forms-site/forms/:form',
    description:
      'a form submission (JSON {resource} or multipart cmxFormData + cmxFileData) of the rate applications, ' +
      'green energy, streetlight, supplier inquiry, IS-2 reply and charging-station host site; refused for account ' +
      `${REFUSED_FORM_ACCOUNT}, a wrong cmxType or (residential rate, green energy, streetlight) ` +
      'a CAPTCHA answer that fails',
    handle: submit,
  },
  {
    method: 'POST',
    path: '/forms/sendEmail',
    description:
      'an e-mail of a form: records emailTemplate, emailRecipient and emailVariableList; refuses a template ' +
      `that is not a form's own and the recipient ${REFUSED_EMAIL_RECIPIENT}`,
    handle(req) {
      const body = bodyOf(req);
      // A template that is missing or not a string becomes an empty string, which is not in the
      // set, and is refused with 400.
      const template = typeof body['emailTemplate'] === 'string' ? body['emailTemplate'] : '';
      if (!EMAIL_TEMPLATES.has(template)) return failure('400', 'unknown emailTemplate', 400);
      const recipient = typeof body['emailRecipient'] === 'string' ? body['emailRecipient'] : '';
      if (recipient === REFUSED_EMAIL_RECIPIENT) return failure('500', 'The e-mail could not be sent');
      // Reached only after both checks, so this list holds accepted e-mails alone.
      emails.push({ template, recipient, variables: record(body['emailVariableList']) });
      return envelope({ sent: true });
    },
  },
  {
    method: 'GET',
    path: '/forms/local/received',
    description: 'what the forms stand-in received since the last reset: {submissions, emails} (no file bytes)',
    handle() {
      return { json: { submissions, emails } };
    },
  },
];

export default routes;

/**
 * Setting the length to 0 clears the very arrays the handlers use. Numbering of submissions
 * restarts as a consequence.
 */
export function reset(): void {
  submissions.length = 0;
  emails.length = 0;
}
