/*
 * Gives the steps and the wizard page one set of step ids, section entries and dialog names.
 */
import { WizardSection } from '../../../ui/wizard/wizard-section';

export const RESCHEDULE_STEP1 = 'csr-reschedule-wizard-step1';
export const RESCHEDULE_STEP2 = 'csr-reschedule-wizard-step2';

/**
 * Order matters: the steps take their entries by index, 0 for step one and 1 for step two.
 */
export const RESCHEDULE_SECTIONS: readonly WizardSection[] = [
  new WizardSection(RESCHEDULE_STEP1, 'COMPONENTS.BREADCRUMB.CHANGESERVICEREQUEST.RESCHEDULEREQUEST', true),
  new WizardSection(RESCHEDULE_STEP2, 'COMPONENTS.BREADCRUMB.CHANGESERVICEREQUEST.REVIEW', true),
];

export const RescheduleDialogs = {
  start: 'RescheduleStartServiceModal',
  stop: 'RescheduleStopServiceModal',
  exception: 'ExceptionModalComponent',
} as const;
