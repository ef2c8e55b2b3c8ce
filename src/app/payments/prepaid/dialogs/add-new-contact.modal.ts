import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { PHONE_MASK } from '../../../ui/form-controls/phone-mask';

const KEY = 'COMPONENTS.VANTRO.ADDCONTACTMODAL.';
const PHONE_CHANNELS = ['SMS', 'IVR'];

/** Answer of `AddNewContactModal`: the new contact, or {} when none was given. */
export interface AddContactAnswer {
  value?: string;
}

/** A phone number as the program keeps it: without hyphens, blanks, full stops or parentheses. */
export function bareNumber(value: string): string {
  return value.replace(/[-\s.()]/g, '');
}

/** The error key of a typed contact, or null when it may be taken. */
export function contactError(channel: string, value: string): string | null {
  if (PHONE_CHANNELS.includes(channel)) {
    return RegexPatterns.phone.test(value) ? null : 'COMPONENTS.VANTRO.CONTACTSTEP.INVALIDNUMBER';
  }
  return RegexPatterns.email.test(value) ? null : 'COMPONENTS.VANTRO.CONTACTSTEP.INVALIDEMAIL';
}

/** Asks for one new contact of the row's channel: an e-mail address, or a phone number through the mask. */
@Component({
  selector: 'qlr-add-new-contact-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MaskitoDirective, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="add-new-contact-modal" (closed)="cancel()">
      <h2 qlrDialogHeading class="qlr-dialog__title">{{ key + channel + 'HEADING' | translate }}</h2>
      <label class="qlr-visually-hidden" for="add-contact-field">{{ key + channel + 'HEADING' | translate }}</label>
      <div class="add-contact__label">
        @if (isPhone) {
          <input
            class="add-contact__field"
            [class.add-contact__field--error]="error() !== null"
            id="add-contact-field"
            type="tel"
            data-test="add-contact-field"
            autocomplete="off"
            [value]="typed"
            [maskito]="phoneMask"
            (input)="onInput($event)"
            [placeholder]="key + channel + 'PLACEHOLDER' | translate"
            [attr.aria-invalid]="error() ? 'true' : null"
            aria-describedby="add-contact-error"
            (blur)="check()"
          />
        } @else {
          <input
            class="add-contact__field"
            [class.add-contact__field--error]="error() !== null"
            id="add-contact-field"
            type="text"
            data-test="add-contact-field"
            [value]="typed"
            (input)="onInput($event)"
            [placeholder]="key + channel + 'PLACEHOLDER' | translate"
            [attr.aria-invalid]="error() ? 'true' : null"
            aria-describedby="add-contact-error"
            (blur)="check()"
          />
        }
      </div>
      <p id="add-contact-error" class="add-contact__error" data-test="add-contact-error" aria-live="polite">
        {{ error() ? (error()! | translate) : '' }}
      </p>
      <!-- Cancel stands first: the row puts its main slot first. -->
      <qlr-dialog-buttons
        [primary]="'COMPONENTS.CHANGESERVICE.MODAL.RESCHEDULESTART.CANCEL' | translate"
        primaryTest="add-contact-cancel"
        (primaryPressed)="cancel()"
        [secondary]="'COMPONENTS.CHANGESERVICE.MODAL.RESCHEDULESTART.OKAY' | translate"
        secondaryTest="add-contact-ok"
        (secondaryPressed)="ok()"
      />
    </qlr-dialog-frame>
  `,
  styles: `
    .add-contact__label {
      display: block;
    }
    .add-contact__field {
      width: 100%;
      min-height: 40px;
      padding: 6px 8px;
      border: 1px solid #666;
      border-radius: 4px;
      font-size: 1rem;
    }
    .add-contact__field--error {
      border: 2px solid #b00020;
    }
    .add-contact__error {
      min-height: 1.2em;
      color: #b00020;
    }
  `,
})
export class AddNewContactModal extends ModalScrollDirective implements OnInit {
  /** Parameter: the contact row; only its `channel` is read. */
  contact: { channel?: string } | null = null;

  protected readonly key = KEY;
  protected readonly phoneMask = PHONE_MASK;
  /** What the field holds; the mask writes its own text, so the field's events are read, not a form model. */
  typed = '';
  readonly error = signal<string | null>(null);
  channel = 'E_MAIL';
  isPhone = false;

  ngOnInit(): void {
    const channel = this.contact?.channel;
    // Any other code is asked for as an e-mail address, under the e-mail texts:
    // a code of its own has no heading or placeholder and would show a bare key (M3).
    this.channel = channel === 'SMS' || channel === 'IVR' ? channel : 'E_MAIL';
    this.isPhone = PHONE_CHANNELS.includes(this.channel);
  }

  onInput(event: Event): void {
    this.typed = (event.target as HTMLInputElement).value;
  }

  check(): boolean {
    const error = contactError(this.channel, this.typed);
    this.error.set(error);
    return error === null;
  }

  ok(): void {
    if (!this.check()) return;
    const typed = this.typed;
    void this.dialogRef.dismiss({ value: this.isPhone ? bareNumber(typed) : typed } satisfies AddContactAnswer);
  }

  cancel(): void {
    void this.dialogRef.dismiss({} satisfies AddContactAnswer);
  }
}
