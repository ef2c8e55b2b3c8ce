import { Directive, Input, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { NextBestActionTileBase } from '../../alerts/offers/next-best-action-tile.base';
import { NextBestActionService } from '../../alerts/offers/next-best-action.service';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import type { EmailUpdateAnswer } from '../enrolment/email-update.modal';
import { ThermostatContactInfo, type ThermostatInstallationRequest } from '../smart-thermostat.models';

/** The offer placement of both confirmations. */
export const CONFIRMATION_PLACEMENT = 'smart-thermostat-confirmation';

/** A step event: from one section to another, with its data. */
export function sectionEvent(from: string | undefined, to: string, data: Record<string, any>): WizardSectionEvent {
  const event = new WizardSectionEvent();
  if (from !== undefined) event._currentSectionID = from;
  event._goToSectionID = to;
  event._eventData = data;
  return event;
}

/**
 * A sub-wizard's own page model, with sections of its own: marks left by an
 * earlier enrolment would show its steps as done on the next one.
 */
export function installationWizardModel(sections: readonly WizardSection[]): WizardPageModel {
  return new WizardPageModel(
    'COMPONENTS.SMARTTHERMOSTAT.HEADER',
    sections.map((section) => new WizardSection(section.sectionID, section.sectionTitle, section.displayBreadCrumb)),
  );
}

/** A pattern check that reports `key` with the value under `name` when the value does not match. */
export function patternCheck(pattern: RegExp, key: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    pattern.test(String(control.value ?? '')) ? null : { [key]: { name: control.value } };
}

/** The review's two-stage address check: the outline first, then the full rule. */
export const reviewEmailCheck: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = String(control.value ?? '');
  if (!RegexPatterns.emailFormatonly.test(value)) return { invalidFormat: true, invalidEmail: false };
  if (!RegexPatterns.email.test(value)) return { invalidFormat: false, invalidEmail: true };
  return null;
};

/** Leaves the enrolment at once: the wizard page and the landing under it go. */
export function leaveEnrolment(navUtility: NavUtility): Promise<void> {
  return navUtility.slicePagesAfterPandP(undefined, 2);
}

/** Base of the contact steps: the phone and promotion code of the installation request. */
@Directive()
export abstract class ThermostatContactStep extends WizardStepBase {
  protected readonly navUtility = inject(NavUtility);
  @Input() accountNumber: string | undefined;
  readonly contactInfo = new ThermostatContactInfo();
  smartThermostatInstallationObj: ThermostatInstallationRequest | undefined;

  constructor(stepName: string) {
    super(inject(WizardService), stepName, inject(TranslateService));
  }

  /** The entries go into the contact record as they are typed. */
  protected bindContact(form: FormGroup, phone: string, extension: string, promoCode: string): void {
    const info = this.contactInfo;
    form.valueChanges.subscribe((value: Record<string, string>) => {
      info.phone.number = value[phone] ?? '';
      info.phone.extension = value[extension] ?? '';
      info.promoCode = value[promoCode] ?? '';
    });
  }

  cancel(): Promise<void> {
    return leaveEnrolment(this.navUtility);
  }
}

/**
 * Base of both reviews: the address the enrolment is sent with (edited
 * through the e-mail question), and one submission at a time.
 */
@Directive()
export abstract class ThermostatReviewStep extends WizardStepBase {
  protected readonly navUtility = inject(NavUtility);
  protected readonly dialogs = inject(DialogService);
  protected readonly errors = inject(GlobalServiceErrorHandler);
  protected readonly translate = inject(TranslateService);
  protected readonly logger = inject(Logger);

  @Input() accountNumber: string | undefined;
  smartThermostatInstallationObj: ThermostatInstallationRequest | undefined;
  email = inject(UserService).getUser()?.getEmail()?.emailAddress ?? '';
  oldEmail = this.email;
  readonly isEditable = signal(false);
  readonly isSubmitting = signal(false);
  readonly emailInfoForm = new FormGroup({
    email: new FormControl(this.email, [
      Validators.required,
      Validators.minLength(1),
      Validators.maxLength(90),
      reviewEmailCheck,
    ]),
  });

  constructor(stepName: string) {
    super(inject(WizardService), stepName, inject(TranslateService));
    this.emailInfoForm.controls.email.valueChanges.subscribe((value) => (this.email = value ?? ''));
  }

  regExpValidator(): ValidatorFn {
    return reviewEmailCheck;
  }

  edit(): void {
    this.isEditable.update((open) => !open);
  }

  /** The typed address goes to the question as it stands; Submit waits for a valid one. */
  async onSave(): Promise<void> {
    const typed = this.emailInfoForm.controls.email.value ?? '';
    let answer: EmailUpdateAnswer | undefined;
    try {
      answer = await this.dialogs.open<EmailUpdateAnswer>('EmailUpdateModal', { email: typed });
    } catch (error) {
      this.logger.error('The e-mail question could not be shown', error);
    }
    if (answer?.isSuccess === true) {
      this.oldEmail = typed;
      this.email = typed;
      this.isEditable.set(false);
    } else {
      this.onCancel();
    }
  }

  onCancel(): void {
    const control = this.emailInfoForm.controls.email;
    control.reset(this.oldEmail);
    this.email = this.oldEmail;
    this.isEditable.set(false);
  }

  cancel(): Promise<void> {
    return leaveEnrolment(this.navUtility);
  }

  /**
   * Runs one submission: Submit stays off while it runs (M2: a second press
   * would enrol twice); after a refusal or a failure every entry stays, told
   * in a toast that stays until closed where `toldOnFailure`.
   */
  protected async submitOnce(send: () => Promise<boolean>, toldOnFailure: boolean): Promise<void> {
    if (this.isSubmitting() || this.emailInfoForm.invalid) return;
    this.isSubmitting.set(true);
    let accepted = false;
    try {
      accepted = await send();
    } catch {
      accepted = false;
    } finally {
      this.isSubmitting.set(false);
    }
    if (!accepted && toldOnFailure) this.errors.showToast(this.translate.instant('GENERAL.SOMETHINGWRONGMSG1'));
  }
}

class ConfirmationOffer extends NextBestActionTileBase {}

/** Base of both confirmations: the number, the offer, and the wizard flow ended. */
@Directive()
export abstract class ThermostatConfirmationStep extends WizardStepBase {
  protected readonly navUtility = inject(NavUtility);
  @Input() accountNumber: string | undefined;
  readonly confirmationNumber = signal('');
  readonly page = CONFIRMATION_PLACEMENT;
  readonly offer = new ConfirmationOffer(
    inject(NextBestActionService),
    inject(GlobalServiceErrorHandler),
    CONFIRMATION_PLACEMENT,
  );
  /** The offered program, once the placement has answered. */
  readonly nbaProgram = this.offer.nbaProgram;
  /** An offer tile was closed: none shows again here. */
  readonly hideNBA = this.offer.hideNBA;
  protected readonly dashboard = 'my-account';

  constructor(stepName: string) {
    super(inject(WizardService), stepName, inject(TranslateService));
  }

  /** The enrolment is done: the back button treats the page as a root page. */
  protected confirmed(confirmationNumber: unknown): void {
    this.confirmationNumber.set(
      confirmationNumber === undefined || confirmationNumber === null ? '' : String(confirmationNumber),
    );
    void this.loadNBATile();
    this.navUtility.resetWizardNav();
  }

  loadNBATile(): Promise<void> {
    return this.offer.loadNBATile(this.accountNumber);
  }
}
