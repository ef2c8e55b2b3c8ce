import { WizardSection } from '../../ui/wizard/wizard-section';

export const START_SERVICE_STEP1 = 'startservicestep1';
export const START_SERVICE_STEP2 = 'startservicestep2';
export const START_SERVICE_STEP3 = 'startservicestep3';
export const START_SERVICE_STEP4 = 'startservicestep4';

/**
 * The sections of the start-service wizard. Nothing of it is saved on the
 * server; the SSNs and passwords are declared never saved all the same, so
 * no later change can start saving them.
 */
export const START_SERVICE_SECTIONS: readonly WizardSection[] = [
  new WizardSection(START_SERVICE_STEP1, 'COMPONENTS.BREADCRUMB.STARTSERVICE.PERSONALINFO', true, [
    'personalInfo.password',
    'personalInfo.userInformation.socialSecurityNumber',
    'personalInfo.additionalUser.userInformation.socialSecurityNumber',
    'bannerPassword',
  ]),
  new WizardSection(START_SERVICE_STEP2, 'COMPONENTS.BREADCRUMB.STARTSERVICE.SERVICEINFO', true, [
    'personalInfo.password',
    'personalInfo.userInformation.socialSecurityNumber',
    'personalInfo.additionalUser.userInformation.socialSecurityNumber',
    'bannerPassword',
  ]),
  new WizardSection(START_SERVICE_STEP3, 'COMPONENTS.BREADCRUMB.STARTSERVICE.REVIEW', true, [
    'personalInfo.password',
    'personalInfo.userInformation.socialSecurityNumber',
    'personalInfo.additionalUser.userInformation.socialSecurityNumber',
    'serviceInfo.bannerPassword',
  ]),
  new WizardSection(START_SERVICE_STEP4, 'COMPONENTS.BREADCRUMB.STARTSERVICE.CONFIRMATION', true, [
    'personalInfo.password',
    'serviceInfo.bannerPassword',
  ]),
];
