/** The install survey as the steps hand it on. */
export class InstallSurveyFormData {
  professional = '';
  knowledgeable = '';
  timely = '';
  cleaned = '';
  understand = '';
  equipment = '';
  satisfied = '';
  welcomemail = '';
  reminder = '';
  safety = '';
  preferred = '';
  appointment = '';
  shoecovers = '';
  cmxComments = '';
  taskid = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  cmxEmailAddress = '';
  /**
   * Starts as false where the other answers start as empty text, and may hold either type, so code
   * reading it must allow for both.
   */
  feedback: string | boolean = false;
}

/** The steps' form values laid over each other, so a field may be missing. */
export type InstallSurveyRecord = Partial<InstallSurveyFormData> & Record<string, unknown>;

/**
 * Returns a fresh plain object per call; changing one step's record does not touch another's.
 */
export function emptyInstallSurveyRecord(): InstallSurveyRecord {
  return { ...new InstallSurveyFormData() };
}

export const INSTALL_SURVEY_PAGE = 'InstallSurveyPageComponent';
export const INSTALL_SURVEY_FORM = 'SmartThermostatInstallSurvey';
export const INSTALL_SURVEY_STEP1 = 'install-survey-step1';
export const INSTALL_SURVEY_STEP2 = 'install-survey-step2';
export const INSTALL_SURVEY_REVIEW = 'install-survey-review';
export const INSTALL_SURVEY_CONFIRM = 'install-survey-confirm';
export const INSTALL_SURVEY_CONTENT_PAGE = '/save-with-gridlume/smart-thermostat';

/**
 * The trailing dot belongs to the prefix, because the keys below are built by plain concatenation.
 */
const SPECIFIC = 'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.';
const AGREE = SPECIFIC + 'AGREEDISAGREEVARSELECT.';
const SATISFACTION = SPECIFIC + 'SATISFACTIONSELECT.';

export const AGREE_DISAGREE_PREFIX = AGREE;
export const SATISFACTION_PREFIX = SATISFACTION;
export const YES_NO_PREFIX = 'COMPONENTS.AMP.PAYMENTDUE.';

/**
 * Listed from full agreement to full disagreement. The entries are complete translation keys, not
 * bare answer words.
 */
export const AGREE_DISAGREE_SELECTIONS = [
  AGREE + 'AGREE',
  AGREE + 'SOMEWHAT_AGREE',
  AGREE + 'NEUTRAL',
  AGREE + 'SOMEWHAT_DISAGREE',
  AGREE + 'DISAGREE',
] as const;

export const SATISFACTION_SELECTIONS = [
  SATISFACTION + 'VERY_SATISFIED',
  SATISFACTION + 'SATISFIED',
  SATISFACTION + 'NEUTRAL',
  SATISFACTION + 'DISSATISFIED',
  SATISFACTION + 'VERY_DISSATISFIED',
] as const;

/**
 * The third key lies outside YES_NO_PREFIX, so code that strips or matches that prefix has to
 * treat it separately.
 */
export const YES_NO_UNSURE_SELECTIONS = [YES_NO_PREFIX + 'YES', YES_NO_PREFIX + 'NO', 'GENERAL.UNSURE'] as const;
export const YES_NO_SELECTIONS = [YES_NO_PREFIX + 'YES', YES_NO_PREFIX + 'NO'] as const;

/**
 * The names equal fields of InstallSurveyFormData, and questionKey turns them into text keys, so a
 * renamed field must be renamed here and in the translations too. The satisfied question is in
 * neither list, as its answers come from the satisfaction scale.
 */
export const AGREE_DISAGREE_QUESTIONS = [
  'professional',
  'knowledgeable',
  'timely',
  'cleaned',
  'understand',
  'equipment',
] as const;
export const YES_NO_UNSURE_QUESTIONS = [
  'welcomemail',
  'reminder',
  'safety',
  'preferred',
  'appointment',
  'shoecovers',
] as const;

/** The key of a question's text in one of its uses: "LABEL" on step 1, "REVIEWLABEL" on the review. */
export function questionKey(control: string, use: 'LABEL' | 'REVIEWLABEL'): string {
  // For example, "timely" with "LABEL" gives
  // COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.FIELD.TIMELY.LABEL. An unknown control name raises no
  // error and simply yields a key without a text.
  return `${SPECIFIC}FIELD.${control.toUpperCase()}.${use}`;
}
