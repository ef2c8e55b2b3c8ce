/*
 * Picks and runs the two-step change that a profile save asks for, using the factor service for
 * server calls and a text-message dialog for the code. `start` reads the report and chooses a
 * flow; the flow waits for the dialog and publishes either a save or a cancel event. Changing a
 * number has one more stage: if the new number is not verified, the previous factor is restored
 * and reported. Failures of the service calls and dialogs are caught inside the flows and end in
 * an event.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MFAFactorReply, MFAService } from '../../../auth/mfa/mfa.service';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { MfaChangeOutcome } from '../../../ui/events/deferred-action';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { PhoneFormatter } from '../../../ui/pipes/phone-formatter';
import type { MfaReport } from './my-profile-reports';

export const SMS_MFA_DIALOG = 'SMSMFAModalComponent';
export const ACTIVE_FACTOR = 'ACTIVE';
const UPDATE_FAILED = 'COMPONENTS.PROFILEANDPREFERENCES.MFA_COMPONENT.MESSAGES.MFA_UPDATE_FAILED';
/**
 * The outcome sent with each cancel, whatever the dialog itself answered.
 */
const CANCELLED: MfaChangeOutcome = { isCancelled: true };

/** What the verification dialog answers, as far as these flows read it. */
type Answer = (MfaChangeOutcome & Record<string, unknown>) | undefined;

/** The user's text-message factor, from a list or a single record. */
export function factorOf(reply: unknown): MFAFactorReply | undefined {
  // A list gives its first entry, so an empty list ends as undefined, as do null and plain text.
  const entry = Array.isArray(reply) ? reply[0] : reply;
  return entry && typeof entry === 'object' ? (entry as MFAFactorReply) : undefined;
}

/** The outcome a factor stands for. */
export function outcomeOfFactor(factor: MFAFactorReply | undefined): MfaChangeOutcome {
  // Only the status ACTIVE counts as enrolled. Without a factor the result is not enrolled, with
  // the id, number and status undefined.
  return {
    isEnrolled: factor?.status === ACTIVE_FACTOR,
    factorId: factor?.factorId,
    maskedPhoneNumber: PhoneFormatter.formatPhoneNumber(factor?.phoneNumber),
    phoneNumber: factor?.phoneNumber,
    status: factor?.status,
  };
}

/**
 * The my-profile editor's two-step flows: turn on, change the number, turn
 * off. Each tells the two-step part its outcome through the shared profile
 * events; none is awaited by the editor's save.
 */
@Injectable({ providedIn: 'root' })
export class MyProfileMfaFlows {
  private readonly mfa = inject(MFAService);
  private readonly dialogs = inject(DialogService);
  private readonly events = inject(SharedEventService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserService);
  private readonly logger = inject(Logger);

  /** The flow one save starts, if any. */
  start(report: MfaReport | ''): Promise<void> | undefined {
    // An empty string stands for no report. An untouched switch also starts nothing, even if the
    // number was edited.
    if (!report || !report.isUserWantToEnrollInMfaModified) return undefined;
    // The number matters only while the switch is on, so a report that turns it off goes to the
    // disable flow even with a modified number.
    if (report.mfa.isUserWantToEnrollInMfa && report.isPhoneNumberModified) return this.updateMFA(report);
    if (!report.mfa.isUserWantToEnrollInMfa) return this.disableMFA(report);
    return this.enrollMFA();
  }

  async enrollMFA(): Promise<void> {
    let answer: Answer;
    try {
      answer = await this.dialogs.open<Answer>(SMS_MFA_DIALOG, { mode: 'ENROLL' });
    } catch {
      this.logger.error('enrollMFA: the verification dialog could not be opened');
      this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      this.events.mfaCancelData(CANCELLED);
      return;
    }
    // Strictly true is required, so a closed dialog or a code that was sent but not confirmed ends
    // as a cancel.
    if (answer?.['isEnrolled'] === true) this.events.mfaSaveData(answer as MfaChangeOutcome);
    else this.events.mfaCancelData(CANCELLED);
  }

  async updateMFA(report: MfaReport): Promise<void> {
    let answer: Answer;
    try {
      // The reply describes the factor awaiting verification. The dialog gets that factor's id and
      // number, not those in the report, because the code belongs to the new one.
      const pending = await this.mfa.updateMFA({
        type: 'sms',
        id: report.mfa.factorId,
        number: '+1' + report.mfa.phoneNumber,
      });
      answer = await this.dialogs.open<Answer>(SMS_MFA_DIALOG, {
        mode: 'VERIFY',
        factorId: pending?.factorId,
        phoneNumber: PhoneFormatter.formatPhoneNumber(pending?.phoneNumber),
        verificationType: 'VERIFICATION_WITH_UPDATE',
      });
    } catch {
      this.logger.error('updateMFA: the number could not be changed');
      // A fixed text is shown whatever the server answered.
      this.toasts.showToast(this.translate.instant(UPDATE_FAILED));
      this.events.mfaCancelData(CANCELLED);
      return;
    }
    if (answer?.['isEnrolled'] === true) {
      this.events.mfaSaveData(answer as MfaChangeOutcome);
      return;
    }
    // Reached when the dialog opened but did not confirm the new number, including when it gave no
    // answer.
    await this.restore();
  }

  /** The new number was not verified: the old factor goes back, without a word. */
  private async restore(): Promise<void> {
    try {
      // Published as a save so that listeners receive the restored factor's id, number and status
      // instead of a bare cancel.
      this.events.mfaSaveData(outcomeOfFactor(await this.mfa.restoreOldMFA()));
    } catch {
      this.logger.error('updateMFA: the previous number could not be restored');
      this.events.mfaCancelData(CANCELLED);
    }
  }

  async disableMFA(report: MfaReport): Promise<void> {
    try {
      // The code is requested before the dialog opens, since the dialog is there to verify it.
      await this.mfa.sendOtp(this.users.getUser().id ?? '', report.mfa.factorId ?? '');
    } catch (failure) {
      const refusal = failure as { errorCode?: unknown; message?: unknown } | undefined;
      // With this code the flow goes on to the dialog as if a code had just been sent; other
      // refusals stop it.
      if (refusal?.errorCode === 'E0000109') return this.openDisableMFAModal(report);
      // A refusal with a code shows its own message, or an empty toast if that is not text. A
      // failure without a code shows none.
      if (refusal?.errorCode) this.toasts.showToast(typeof refusal.message === 'string' ? refusal.message : '');
      this.events.mfaCancelData(CANCELLED);
      return;
    }
    return this.openDisableMFAModal(report);
  }

  async openDisableMFAModal(report: MfaReport): Promise<void> {
    const answer = await this.dialogs
      .open<Answer>(SMS_MFA_DIALOG, {
        mode: 'VERIFY',
        factorId: report.mfa.factorId,
        phoneNumber: PhoneFormatter.formatPhoneNumber(report.mfa.phoneNumber),
        verificationType: 'VERIFICATION_WITH_DISABLE',
      })
      .catch(() => undefined);
    // Both values are compared strictly: `{ isDeleted: true }` alone is a cancel because
    // `isCancelled` is missing. A dialog that failed to open gives undefined and cancels too.
    if (answer?.['isCancelled'] === false && answer?.['isDeleted'] === true) {
      this.events.mfaSaveData(answer as MfaChangeOutcome);
    } else {
      this.events.mfaCancelData(CANCELLED);
    }
  }
}
