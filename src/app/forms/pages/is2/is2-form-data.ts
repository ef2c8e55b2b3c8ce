/** The IS-2 reply as the steps hand it on: the values of every control the steps created. */
export type IS2Record = Record<string, unknown>;

export const IS2_PAGE = 'IS2PageComponent';
export const IS2_FORM = 'IS2SelfInspectionReply';
export const IS2_STEP1 = 'is2-step1';
export const IS2_STEP2 = 'is2-step2';
export const IS2_STEP3 = 'is2-step3';
export const IS2_REVIEW = 'is2-review';
export const IS2_CONFIRM = 'is2-confirm';
export const IS2_CONTENT_PAGE = '/account-services/energy-pricing-plans/is-2';
export const IS2_MORE_PAGE = '/account-services/energy-pricing-plans/is-2/loadsurvey';

const SPECIFIC = 'COMPONENTS.FORMS.IS2REPLYSPECIFIC.';

/** The choices of each question, as keys; the form keeps each key's last segment in title case. */
export const IS2_CHOICES = {
  locatedLoadController: ['YES_SERIAL_NUMBER_READABLE', 'YES_SERIAL_NUMBER_FADED', 'NO'].map(
    (choice) => SPECIFIC + 'CONTROLLERSTATUSSELECT.' + choice,
  ),
  yesNo: ['COMPONENTS.AMP.PAYMENTDUE.YES', 'COMPONENTS.AMP.PAYMENTDUE.NO'],
  pumpSystemType: ['SINGLE_PUMP', 'MULTI_PUMP', 'PUMPS_NO_LONGER_HERE', 'PUMPS_NO_LONGER_USED'].map(
    (choice) => SPECIFIC + 'PUMPSELECT.' + choice,
  ),
  controllerCondition: ['GOOD_CONDITION', 'DAMAGED', 'MISSING_PARTS'].map(
    (choice) => SPECIFIC + 'CONTROLLERCONDITIONSELECT.' + choice,
  ),
  antennaCondition: ['ATTACHED', 'LOOSE', 'BROKEN_OR_MISSING'].map(
    (choice) => SPECIFIC + 'ANTENNACONDITIONSELECT.' + choice,
  ),
  ledStatus: ['GREEN_LIGHT', 'RED_LIGHT', 'BLINKING', 'DARK'].map((choice) => SPECIFIC + 'LEDSTATUSSELECT.' + choice),
} as const;

/** The prefixes under which the review turns a kept answer back into a key. */
export const IS2_REVIEW_PREFIXES = {
  locatedLoadControllerAnswer: SPECIFIC + 'CONTROLLERSTATUSSELECT.',
  pumpSystemTypeAnswer: SPECIFIC + 'PUMPSELECT.REVIEWANSWER.',
  controllerConditionAnswer: SPECIFIC + 'CONTROLLERCONDITIONSELECT.REVIEWANSWER.',
  antennaConditionAsnwer: SPECIFIC + 'ANTENNACONDITIONSELECT.',
  ledStatusAnswer: SPECIFIC + 'LEDSTATUSSELECT.',
} as const;

/** Which member each review answer key is made from. */
export const IS2_ANSWER_SOURCES: Record<keyof typeof IS2_REVIEW_PREFIXES, string> = {
  locatedLoadControllerAnswer: 'locatedLoadController',
  pumpSystemTypeAnswer: 'pumpSystemType',
  controllerConditionAnswer: 'controllerCondition',
  antennaConditionAsnwer: 'antennaCondition',
  ledStatusAnswer: 'ledStatus',
};

/** What the step-1 answers call for on the later steps and the review. */
export interface IS2Flags {
  loadControllerLocated: boolean;
  serialNumFaded: boolean;
  meterLocated: boolean;
  pumpsOperational: boolean;
  pumpsRelocated: boolean;
  pumpsNotOperational: boolean;
}

/** The flags of a record; every comparison is case-sensitive, as the kept answers are title case. */
export function is2Flags(record: IS2Record): IS2Flags {
  const controller = String(record['locatedLoadController'] ?? '');
  const pumps = String(record['pumpSystemType'] ?? '');
  return {
    loadControllerLocated: controller.slice(0, 3) === 'Yes',
    serialNumFaded: controller.includes('Faded'),
    meterLocated: record['locatedMeter'] === 'Yes',
    pumpsOperational: pumps === 'Multi Pump',
    pumpsRelocated: pumps.includes('No Longer Here'),
    pumpsNotOperational: pumps.includes('No Longer Used'),
  };
}

export const NO_FLAGS: IS2Flags = is2Flags({});

export const PUMP_DETAILS = [
  'pumpManufacturer',
  'pumpSerialNumber',
  'pumpModelNumber',
  'centralPivot',
  'numberOfPumps',
  'firstPumpHP',
  'secondPumpHP',
  'thirdPumpHP',
] as const;

/** The members the answers may hide, and when each part is shown. */
export const IS2_HIDDEN_PARTS: readonly { members: readonly string[]; shown: (flags: IS2Flags) => boolean }[] = [
  { members: ['serialNumber'], shown: (f) => f.loadControllerLocated && !f.serialNumFaded },
  { members: ['meterNumber'], shown: (f) => f.meterLocated },
  {
    members: ['controllerCondition', 'antennaCondition', 'ledStatus'],
    shown: (f) => f.loadControllerLocated && f.pumpsOperational,
  },
  { members: ['premiseNumber', 'locationDescription', 'gpsLocation'], shown: (f) => f.loadControllerLocated },
  { members: PUMP_DETAILS, shown: (f) => f.pumpsOperational },
];

/** The members the form does not show under these flags. */
export function hiddenMembers(flags: IS2Flags): string[] {
  return IS2_HIDDEN_PARTS.filter((part) => !part.shown(flags)).flatMap((part) => [...part.members]);
}

/**
 * Empties, in the record itself, every answer the form did not show, also
 * members no control ever held, so stale values of hidden fields are never sent.
 */
export function unsetValuesNotShown(record: IS2Record, flags: IS2Flags): IS2Record {
  for (const member of hiddenMembers(flags)) record[member] = '';
  return record;
}

/** What travels between the steps. */
export interface IS2EventData extends Partial<IS2Flags> {
  formdata?: IS2Record;
}

/** The flags an event carries, or none shown when it carries none. */
export function flagsOf(data: IS2EventData | undefined): IS2Flags {
  const flags = { ...NO_FLAGS };
  for (const name of Object.keys(flags) as (keyof IS2Flags)[]) flags[name] = data?.[name] === true;
  return flags;
}
