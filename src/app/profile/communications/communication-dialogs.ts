import { Type } from '@angular/core';
import { AddEnrollmentModalComponent } from './add-enrollment.modal';
import { ContactsAlertModalComponent } from './contacts-alert.modal';
import { RequestVerificationModalComponent } from './request-verification.modal';

/**
 * The communication notices and the enrolment picker by class name, loaded together on first use: one
 * entry point keeps their names out of the start bundle but once.
 */
export const COMMUNICATION_DIALOG_TYPES: Readonly<Record<string, Type<unknown>>> = {
  AddEnrollmentModalComponent,
  RequestVerificationModalComponent,
  ContactsAlertModalComponent,
};
