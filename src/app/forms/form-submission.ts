import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../core/logging/logger';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import type { FileQueueItem } from './fields/file-upload.component';
import { FormRecord, FormsService } from './forms.service';

/** What one form's review sends: its name, its two e-mails and the words of their log lines. */
export interface SubmissionPlan {
  formName: string;
  /** Absent for a form without a CAPTCHA: then neither the answer nor the flag is written. */
  token?: string | null;
  /** Only forms with a CAPTCHA tell the phone app apart; others leave it out of the document. */
  isMobileApp?: boolean;
  uploads?: readonly FileQueueItem[];
  companyTemplate: string;
  customerTemplate: string;
  /** The customer's address as typed, also when it is empty. */
  recipient: string;
  /** The form's words in the e-mail log lines, as "error sending company email for <logName>". */
  logName: string;
}

/**
 * The one submission sequence of the form reviews: one submission at a time
 * and none after it was accepted; the encoded copy goes to the forms interface;
 * once accepted the company's and then the customer's e-mail (to the address
 * as typed) are asked for without waiting, and the confirmation gets the record as typed.
 * Each review step provides its own instance.
 */
@Injectable()
export class FormSubmission {
  private readonly forms = inject(FormsService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  readonly isProcessingRequest = signal(false);
  /** Once accepted the form is sent: a second press or a late CAPTCHA token sends nothing more (M2: a second sign-up). */
  private accepted = false;

  get submitted(): boolean {
    return this.accepted;
  }

  /** Resolves true once the form was accepted and `confirm` was called with the unencoded record. */
  async send<T extends object>(record: T, plan: SubmissionPlan, confirm: (record: T) => void): Promise<boolean> {
    if (this.accepted || this.isProcessingRequest()) return false;
    this.isProcessingRequest.set(true);
    const encoded = FormsService.encodeStringValues({ ...record }) as FormRecord;
    try {
      // An absent flag stays undefined, which the JSON body leaves out.
      const isMobileApp = plan.isMobileApp as boolean;
      await this.forms.postSubmission(encoded, plan.formName, plan.token, isMobileApp, plan.uploads ?? []);
    } catch {
      this.isProcessingRequest.set(false);
      this.postingFailed();
      return false;
    }
    this.accepted = true;
    this.forms
      .sendEmail(plan.companyTemplate, '', encoded)
      .catch(() => this.logger.error('error sending company email for ' + plan.logName));
    this.forms
      .sendEmail(plan.customerTemplate, plan.recipient, encoded)
      .catch(() => this.logger.error('error sending customer email for ' + plan.logName));
    confirm(record);
    this.isProcessingRequest.set(false);
    return true;
  }

  /** The toast of a refused submission or a CAPTCHA that could not run; it stays until closed. */
  postingFailed(): void {
    this.errors.showToast(this.translate.instant('COMPONENTS.FORMS.ERROR.POSTING'), false);
  }
}
