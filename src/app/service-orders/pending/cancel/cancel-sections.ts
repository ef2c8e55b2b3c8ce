/*
 * Names the wizard's two steps and lists them in order; the step classes pick their breadcrumb
 * entry by index, so order matters.
 */
import { WizardSection } from '../../../ui/wizard/wizard-section';

export const CANCEL_STEP1 = 'csr-cancel-wizard-step1';
export const CANCEL_STEP2 = 'csr-cancel-wizard-step2';

export const CANCEL_SECTIONS: readonly WizardSection[] = [
  new WizardSection(CANCEL_STEP1, 'COMPONENTS.BREADCRUMB.CHANGESERVICEREQUEST.CANCELREQUEST', true),
  new WizardSection(CANCEL_STEP2, 'COMPONENTS.BREADCRUMB.CHANGESERVICEREQUEST.REVIEW', true),
];
