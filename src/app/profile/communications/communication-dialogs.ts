import { Type } from '@angular/core';
import { AddEditCommunicationEmailModalComponent } from './add-edit-communication-email.modal';
import { AddEditCommunicationMobileModalComponent } from './add-edit-communication-mobile.modal';
import { AddEditCommunicationTextModalComponent } from './add-edit-communication-text.modal';
import { AddEnrollmentModalComponent } from './add-enrollment.modal';
import { ContactsAlertModalComponent } from './contacts-alert.modal';
import { RequestVerificationModalComponent } from './request-verification.modal';

/**
 * The communication dialogs by class name, loaded together on first use: one
 * entry point keeps their names out of the start bundle but once.
 */
export const COMMUNICATION_DIALOG_TYPES: Readonly<Record<string, Type<unknown>>> = {
  AddEditCommunicationEmailModalComponent,
  AddEditCommunicationTextModalComponent,
  AddEditCommunicationMobileModalComponent,
  AddEnrollmentModalComponent,
  RequestVerificationModalComponent,
  ContactsAlertModalComponent,
};
