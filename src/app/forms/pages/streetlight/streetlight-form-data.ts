import type { TickBox } from '../form-step-helpers';

/** The streetlight report as the steps hand it on. */
export class StreetlightFormData {
  city = '';
  closestintersection = '';
  address = '';
  poleorlightnumber = '';
  /** Flags by problem code while the steps pass it on; only the copy sent holds the sentences. */
  lightProblem: Record<string, boolean> | string = '';
  cmxComments = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  cmxEmailAddress = '';
}

/** The step-1 form's raw value, so a field may be missing. */
export type StreetlightRecord = Partial<StreetlightFormData> & Record<string, unknown>;

export function emptyStreetlightRecord(): StreetlightRecord {
  return { ...new StreetlightFormData() };
}

export const STREETLIGHT_PAGE = 'StreetlightPageComponent';
export const STREETLIGHT_FORM = 'StreetlightIssueReporting';
export const STREETLIGHT_STEP1 = 'streetlight-step1';
export const STREETLIGHT_REVIEW = 'streetlight-review';
export const STREETLIGHT_CONFIRM = 'streetlight-confirm';
export const STREETLIGHT_CONTENT_PAGE = '/outages-and-emergencies/streetlight';

const PROBLEM_KEY = 'COMPONENTS.FORMS.STREETLIGHTSPECIFIC.FIELD.CHECKBOX.';

/** The problems in the order they show and are sent; the sentence is what a ticked box sends. */
export const LIGHT_PROBLEMS: readonly (TickBox & { key: string })[] = [
  { code: 'LIGHTNOTWORK', key: PROBLEM_KEY + 'LIGHTNOTWORK', text: "Light doesn't work at night" },
  { code: 'BROKENGLASS', key: PROBLEM_KEY + 'BROKENGLASS', text: 'The light has a broken glass or lens' },
  { code: 'POLEDAMAGED', key: PROBLEM_KEY + 'POLEDAMAGED', text: 'The pole is damaged or leaning' },
  { code: 'WIRINGEXPOSED', key: PROBLEM_KEY + 'WIRINGEXPOSED', text: 'Some wiring is exposed' },
  { code: 'LIGHTFALLING', key: PROBLEM_KEY + 'LIGHTFALLING', text: 'The light fixture is in danger of falling' },
  {
    code: 'FLICKERING',
    key: PROBLEM_KEY + 'FLICKERING',
    text: 'The light turns on and off or is flickering on and off',
  },
  { code: 'OTHER', key: PROBLEM_KEY + 'OTHER', text: 'Other' },
];

export interface StreetlightEventData {
  formdata: StreetlightRecord;
}
