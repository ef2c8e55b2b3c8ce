import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AutocompleteComponent } from '../../ui/address-autocomplete/autocomplete.component';
import { TimeLabelPipe } from '../../ui/pipes/time-label.pipe';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { ContactDialogDepartures, ContactEditModalBase } from './contact-edit-modal.base';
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
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    AutocompleteComponent,
    ToolTipLinkComponent,
    DIALOG_FRAME,
    TimeLabelPipe,
  ],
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
    return this.record as CommunicationPhone;
  }
}
