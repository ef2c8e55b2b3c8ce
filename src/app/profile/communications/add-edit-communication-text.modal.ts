/*
 * Fits the shared contact dialog to numbers for text messages: the departures choose the record
 * class, the control and the texts, including an error message for the number. The base class
 * holds form and record; the accessors here only give them text names, with setGiven taking in
 * what is set from outside.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CONTACT_EDIT_IMPORTS, ContactDialogDepartures, ContactEditModalBase } from './contact-edit-modal.base';
import { CommunicationText } from './contact-models';

const DEPARTURES: ContactDialogDepartures = {
  contactField: 'communicationText',
  contactControl: 'textNumber',
  kind: CommunicationText,
  addHeading: 'TEXT.ADDCOMMTEXT',
  editHeading: 'TEXT.EDITCOMMTEXT',
  placeholder: 'TEXT.PLACEHOLDER',
  contactError: 'TEXT.ERRORMESSAGE',
  isEmail: false,
  nicknameLineIsTabStop: true,
};

/** Adds or edits a number for text messages. */
@Component({
  selector: 'qlr-add-edit-communication-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CONTACT_EDIT_IMPORTS],
  templateUrl: './contact-edit.modal.html',
  styleUrl: './contact-edit.modal.scss',
})
export class AddEditCommunicationTextModalComponent extends ContactEditModalBase {
  protected readonly departures = DEPARTURES;

  set communicationText(contact: CommunicationText | undefined) {
    this.setGiven(contact);
  }

  get communicationTextForm(): ContactEditModalBase['form'] {
    return this.form;
  }
  get communicationText(): CommunicationText {
    return this.record as CommunicationText;
  }
}
