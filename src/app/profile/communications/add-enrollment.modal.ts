import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ContactRecord } from './contact-models';

/** `selectedContact` comes only with `change` true. */
export interface AddEnrollmentAnswer {
  change: boolean;
  selectedContact?: ContactRecord;
}

/** Picks one contact of a channel to receive a program notification; the section enrols it. */
@Component({
  selector: 'qlr-add-enrollment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="add-enrollment-modal" bodyClass="flexible-modal" (closed)="cancel()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.HEADING' | translate }}
      </h2>
      @if (contacts.length) {
        <!-- An open list, not a native drop-down: each entry must be a named option the Tab key reaches. -->
        <div
          class="add-enrollment__list"
          role="listbox"
          data-test="add-enrollment-list"
          [attr.aria-label]="'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.LABEL' | translate"
        >
          @for (contact of contacts; track $index) {
            <div
              class="add-enrollment__option"
              role="option"
              tabindex="0"
              data-test="add-enrollment-option"
              [class.add-enrollment__option--selected]="contact === selectedContact"
              [attr.aria-selected]="contact === selectedContact"
              [attr.aria-label]="contact.contact"
              (click)="select(contact)"
              (keydown)="onKey($event, contact)"
            >
              {{ contact.contact }}
            </div>
          }
        </div>
      } @else {
        <p data-test="add-enrollment-none">
          {{ 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.NONE' | translate }}
        </p>
      }
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.SAVE' | translate"
        primaryTest="add-enrollment-save"
        (primaryPressed)="save()"
        [secondary]="'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.ENROLLMENT.CANCEL' | translate"
        secondaryTest="add-enrollment-cancel"
        (secondaryPressed)="cancel()"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .add-enrollment__list {
      border: 1px solid #c6ced6;
      border-radius: 4px;
      margin: 8px 0;
    }
    .add-enrollment__option {
      min-height: 24px;
      padding: 8px 12px;
      cursor: pointer;
      overflow-wrap: anywhere;
    }
    .add-enrollment__option--selected {
      background: #00557f;
      color: #fff;
    }
  `,
})
export class AddEnrollmentModalComponent extends ModalScrollDirective implements OnInit {
  /** Parameter: the candidates, in the section's order. */
  contacts: ContactRecord[] = [];
  selectedContact: ContactRecord | undefined;

  ngOnInit(): void {
    this.contacts = Array.isArray(this.contacts) ? this.contacts : [];
    this.selectedContact = this.contacts[0];
  }

  select(contact: ContactRecord): void {
    this.selectedContact = contact;
  }

  onKey(event: KeyboardEvent, contact: ContactRecord): void {
    onActivationKey(event, () => this.select(contact));
  }

  save(): void {
    this.dismiss(true);
  }

  cancel(): void {
    this.dismiss(false);
  }

  /** Without a contact to pick, a save answers as a cancel. */
  dismiss(change: boolean): void {
    const answer: AddEnrollmentAnswer =
      change && this.selectedContact ? { change: true, selectedContact: this.selectedContact } : { change: false };
    void this.dialogRef.dismiss(answer);
  }
}
