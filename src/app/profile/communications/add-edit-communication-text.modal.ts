import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AutocompleteComponent } from '../../ui/address-autocomplete/autocomplete.component';
import { TimeLabelPipe } from '../../ui/pipes/time-label.pipe';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { ContactDialogDepartures, ContactEditModalBase } from './contact-edit-modal.base';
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
