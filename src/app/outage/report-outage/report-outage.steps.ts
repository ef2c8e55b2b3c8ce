import { WizardSection } from '../../ui/wizard/wizard-section';

/** The section ids of the report-outage drawer's steps, in wizard order. */
export const REPORT_STEPS = {
  form: 'reportstep1',
  review: 'reportstep2',
  confirmation: 'reportstep3',
  invalidAddress: 'reportstep4',
  error: 'reportstep5',
} as const;

/** What the form step's events back to it carry; it ignores them. */
export const FROM_REVIEW = 'From Step2';

/**
 * Each step's section, one for the run. They live here rather than on the
 * step classes so the drawer builds its wizard without loading the steps,
 * which arrive after the app's first screen.
 */
export const REPORT_SECTIONS = {
  form: new WizardSection(REPORT_STEPS.form, 'REPORT AN OUTAGE ', false),
  review: new WizardSection(REPORT_STEPS.review, 'REPORT AN OUTAGE REVIEW', false),
  confirmation: new WizardSection(REPORT_STEPS.confirmation, 'COMPONENTS.BREADCRUMB.OUTAGE.REPORTOUTAGECONFIRM', false),
  invalidAddress: new WizardSection(REPORT_STEPS.invalidAddress, 'INVALID ADDRESS', false),
  error: new WizardSection(REPORT_STEPS.error, 'COMPONENTS.BREADCRUMB.OUTAGE.REPORTOUTAGEERROR', false),
} as const;
