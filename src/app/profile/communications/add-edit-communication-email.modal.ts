/*
 * Fits the shared contact dialog to e-mail addresses: the record of departures names the field,
 * control, record class and texts to use, while the form and the record themselves live in the
 * base class. A contact set from outside goes to setGiven; reading the same property returns the
 * base's record instead.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CONTACT_EDIT_IMPORTS, ContactDialogDepartures, ContactEditModalBase } from './contact-edit-modal.base';
import { CommunicationEmail } from './contact-models';

const DEPARTURES: ContactDialogDepartures = {
  contactField: 'communicationEmail',
  contactControl: 'email',
  kind: CommunicationEmail,
  addHeading: 'ADDCOMMEMAIL',
  editHeading: 'EDITCOMMEMAIL',
  placeholder: 'EMAIL.PLACEHOLDER',
  isEmail: true,
  nicknameLineIsTabStop: true,
};

/** Adds or edits an e-mail address. */
@Component({
  selector: 'qlr-add-edit-communication-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CONTACT_EDIT_IMPORTS],
  templateUrl: './contact-edit.modal.html',
  styleUrl: './contact-edit.modal.scss',
})
export class AddEditCommunicationEmailModalComponent extends ContactEditModalBase {
  protected readonly departures = DEPARTURES;

  set communicationEmail(contact: CommunicationEmail | undefined) {
    this.setGiven(contact);
  }

  get communicationEmailForm(): ContactEditModalBase['form'] {
    return this.form;
  }
  get communicationEmail(): CommunicationEmail {
    return this.record as CommunicationEmail;
  }
}
