/*
 * Fits the shared contact dialog to numbers for voice calls, by a record of departures and
 * accessors that give the base's form and record their phone names. The setter passes a contact to
 * setGiven, and the getter of the same name reads the base's record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CONTACT_EDIT_IMPORTS, ContactDialogDepartures, ContactEditModalBase } from './contact-edit-modal.base';
import { CommunicationPhone } from './contact-models';

const DEPARTURES: ContactDialogDepartures = {
  contactField: 'communicationPhoneDetails',
  contactControl: 'phoneNumber',
  kind: CommunicationPhone,
  addHeading: 'PHONENUMBER.ADDCOMMVOICE',
  editHeading: 'PHONENUMBER.EDITCOMMVOICE',
  placeholder: 'PHONENUMBER.PLACEHOLDER',
  contactError: 'PHONENUMBER.ERRORMESSAGE',
  isEmail: false,
  nicknameLineIsTabStop: false,
};

/** Adds or edits a number for voice calls. */
@Component({
  selector: 'qlr-add-edit-communication-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CONTACT_EDIT_IMPORTS],
  templateUrl: './contact-edit.modal.html',
  styleUrl: './contact-edit.modal.scss',
})
export class AddEditCommunicationMobileModalComponent extends ContactEditModalBase {
  protected readonly departures = DEPARTURES;

  set communicationPhoneDetails(contact: CommunicationPhone | undefined) {
    this.setGiven(contact);
  }

  get communicationPhoneForm(): ContactEditModalBase['form'] {
    return this.form;
  }
  get communicationPhoneDetails(): CommunicationPhone {
    // The cast does nothing at run time: a caller gets whatever the base holds as its record at
    // that moment.
    return this.record as CommunicationPhone;
  }
}
