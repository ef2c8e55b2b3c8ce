/**
 * Names shared by page and steps; the key ends in a dot, ready for suffixes.
 */
export const FIELD_SURVEY_KEY = 'COMPONENTS.FIELD_FEEDBACK_SURVEY.';
export const FIELD_SURVEY_INFO = 'FieldSurveyInformation';
export const FIELD_SURVEY_CONFIRM = 'FieldSurveyConfirmation';
