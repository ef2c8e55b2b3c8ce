import { Directive, OnInit, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AutocompleteComponent } from '../../ui/address-autocomplete/autocomplete.component';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { HalfHourOption, TimeNamePipe } from '../../ui/pipes/time-label.pipe';
import { CommunicationContact } from './contact-models';

const KEY = 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.';

/** What the three contact dialogs' one shared template uses. */
export const CONTACT_EDIT_IMPORTS = [
  TranslatePipe,
  ReactiveFormsModule,
  AutocompleteComponent,
  ToolTipLinkComponent,
  DIALOG_FRAME,
  TimeNamePipe,
] as const;

/** Dictionary key of the spoken rule of the nickname error line, which shows the check's own message. */
export const NICKNAME_RULE_LABEL = 'SPOKEN.COMMUNICATION.NICKNAMERULE';

/** Dictionary key of the spoken confirmation of the outage check box. */
export const OUTAGE_EXCEPTION_LABEL = 'SPOKEN.COMMUNICATION.OUTAGEEXCEPTION';

/** Where one of the three contact dialogs departs from the others. */
export interface ContactDialogDepartures {
  /** The parameter and answer field of the contact. */
  contactField: 'communicationText' | 'communicationPhoneDetails' | 'communicationEmail';
  /** The form control of the address or number. */
  contactControl: 'textNumber' | 'phoneNumber' | 'email';
  /** The record made when adding. */
  kind: new () => CommunicationContact;
  addHeading: string;
  editHeading: string;
  placeholder: string;
  /** The phone dialogs' fixed error text; the e-mail dialog shows its check's message. */
  contactError?: string;
  isEmail: boolean;
  /** The nickname error line is a tab stop with the rule as its spoken label. */
  nicknameLineIsTabStop: boolean;
}

/** An answer of a contact dialog: the record only after a successful Save. */
export type ContactDialogAnswer = { change: boolean } & Partial<
  Record<ContactDialogDepartures['contactField'], CommunicationContact>
>;

/** A filled value must have the shared phone form; an empty one is the required check's business. */
export function phoneNumberValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return RegexPatterns.phone.test(String(value)) ? null : { invalid: true };
}

/**
 * The section's request for a saved record: true once the server took it.
 * On false the section has told the failure and the dialog stays filled.
 */
export type ContactSend = (record: CommunicationContact) => Promise<boolean>;

/**
 * Adds or edits one notification contact on a copy of its record: nickname,
 * do-not-disturb window, outage exception and the communication terms. Save
 * hands the record to the section's `send` and closes only once it was taken:
 * closed first, a failed request would throw the typed contact away (M2).
 */
@Directive()
export abstract class ContactEditModalBase extends ModalScrollDirective implements OnInit {
  protected abstract readonly departures: ContactDialogDepartures;

  private readonly validators = inject(FormValidatorUtility);
  private readonly dialogService = inject(DialogService);
  private given: CommunicationContact | undefined;
  private static nextId = 0;
  /** Prefix of this dialog's element ids. */
  readonly ids = 'qlr-contact-edit-' + ContactEditModalBase.nextId++;

  isEdit = false;
  dndTimings: readonly HalfHourOption[] = [];
  dropDownValues: string[] = [];
  submitted = false;
  /** The section's request; without one the dialog answers the record and the section sends it. */
  send: ContactSend | undefined;
  /** Save is off while the request runs. */
  readonly sending = signal(false);
  record!: CommunicationContact;
  form!: FormGroup;

  readonly keyPrefix = KEY;
  readonly nicknameRuleLabel = NICKNAME_RULE_LABEL;
  readonly outageExceptionLabel = OUTAGE_EXCEPTION_LABEL;

  /** The contact to edit, as the section passes it under the dialog's own name. */
  protected setGiven(contact: CommunicationContact | undefined): void {
    this.given = contact;
  }

  ngOnInit(): void {
    const d = this.departures;
    this.isEdit = this.isEdit === true;
    this.dndTimings = Array.isArray(this.dndTimings) ? this.dndTimings : [];
    this.dropDownValues = Array.isArray(this.dropDownValues) ? this.dropDownValues : [];
    if (this.isEdit && this.given) {
      this.record = this.given.copy();
    } else {
      this.record = new d.kind();
      this.record.preferences.dndStart = this.dndTimings[0]?.value;
      this.record.preferences.dndEnd = this.dndTimings[1]?.value;
    }
    this.record.isValid = true;
    this.record.dndValid = true;
    this.record.termsAndConditions = false;
    this.form = this.buildForm();
    this.form.statusChanges.subscribe(() => this.changeDetector.markForCheck());
  }

  get contactControl(): AbstractControl {
    return this.form.get(this.departures.contactControl)!;
  }

  get nickNameControl(): AbstractControl {
    return this.form.get('nickName')!;
  }

  get dndOn(): boolean {
    return this.form.get('dnd')!.value === true;
  }

  /** The contact's error line: while the field is dirty and fails its checks. */
  get contactErrorText(): string | null {
    const control = this.contactControl;
    if (this.isEdit || !control.dirty || control.valid) return null;
    if (this.departures.isEmail) return (control.errors?.['error'] as string) ?? null;
    return this.departures.contactError ? KEY + this.departures.contactError : null;
  }

  get nicknameErrorText(): string | null {
    const control = this.nickNameControl;
    return control.dirty && control.errors ? ((control.errors['error'] as string) ?? null) : null;
  }

  get showWindowError(): boolean {
    return this.submitted && this.form.get('dnd')!.hasError('dndInValid');
  }

  get showTermsError(): boolean {
    return this.submitted && this.form.get('termsAndConditions')!.value !== true;
  }

  validate(): boolean {
    const value = this.form.getRawValue();
    if (!this.isEdit) this.contactControl.markAsDirty();
    const contactOk = this.isEdit || this.contactControl.valid;
    let windowOk = true;
    if (value.dnd === true) {
      windowOk = (value.dndStart ?? '') !== (value.dndEnd ?? '');
      this.record.dndValid = windowOk;
    }
    const termsOk = value.termsAndConditions === true;
    // A check still running does not pass.
    const nicknameOk = this.nickNameControl.status === 'VALID';
    return contactOk && windowOk && termsOk && nicknameOk;
  }

  async save(): Promise<void> {
    if (this.sending()) return;
    this.submitted = true;
    if (!this.validate()) {
      this.changeDetector.markForCheck();
      return;
    }
    const value = this.form.getRawValue();
    const r = this.record;
    r.isValid = true;
    r.preferences.ignoreDndForOutSubscriptions = value.ignoreDndForOutSubscriptions === true;
    r.preferences.dndStart = value.dndStart;
    r.preferences.dndEnd = value.dndEnd;
    r.preferences.nickname = value.nickName;
    r.termsAndConditions = value.termsAndConditions === true;
    r.dnd = value.dnd === true;
    if (!this.isEdit) r.contactValue = String(value[this.departures.contactControl] ?? '');
    if (typeof this.send !== 'function') {
      this.dismiss(true);
      return;
    }
    this.sending.set(true);
    let taken = false;
    try {
      // The section gets a copy: a failed request leaves this dialog's record as typed.
      taken = await this.send(r.copy());
    } catch {
      taken = false;
    }
    this.sending.set(false);
    if (taken) this.dismiss(true);
  }

  async cancel(): Promise<void> {
    const answer = await this.dialogService.open<{ isConflictAccepted?: boolean }>(
      'ConfirmCancelModal',
      { enableBackdropDismiss: false },
      { animated: false },
    );
    if (answer?.isConflictAccepted === true) this.dismiss(false);
  }

  dismiss(changed: boolean): void {
    const answer: ContactDialogAnswer = changed
      ? { change: true, [this.departures.contactField]: this.record }
      : { change: false };
    void this.dialogRef.dismiss(answer);
  }

  /** The terms dialog's outcome: ticks or unticks the box. */
  acceptTerms(answer: { isTermsAccepted?: boolean }): void {
    this.form.get('termsAndConditions')!.setValue(answer?.isTermsAccepted === true);
    this.changeDetector.markForCheck();
  }

  phoneNumberValidator(control: AbstractControl): ValidationErrors | null {
    return phoneNumberValidator(control);
  }

  private buildForm(): FormGroup {
    const d = this.departures;
    const r = this.record;
    const contactChecks: ValidatorFn[] = d.isEmail
      ? [this.validators.EmailRegExValidator(true)]
      : [Validators.required, phoneNumberValidator];
    return new FormGroup(
      {
        [d.contactControl]: new FormControl({ value: r.contactValue, disabled: this.isEdit }, contactChecks),
        nickName: new FormControl(r.preferences.nickname ?? '', {
          asyncValidators: [this.validators.nickNameValidator()],
        }),
        dnd: new FormControl(r.dnd),
        dndStart: new FormControl(r.preferences.dndStart ?? ''),
        dndEnd: new FormControl(r.preferences.dndEnd ?? ''),
        ignoreDndForOutSubscriptions: new FormControl(r.preferences.ignoreDndForOutSubscriptions === true),
        termsAndConditions: new FormControl(d.isEmail && this.isEdit && r.enabled === true),
      },
      { validators: this.validators.dndValidator('dnd', 'dndStart', 'dndEnd') },
    );
  }
}
