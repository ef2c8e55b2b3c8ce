import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * What a link inside shown content asks a feature to do. The screen framework
 * raises these; the feature that owns the matter listens (alerts hands the
 * equal-payment-plan cancellation on as `AlertService.openEppCancelEnrollmentEvent`).
 */
@Injectable({ providedIn: 'root' })
export class ContentLinkEvents {
  /** A link to cancel the equal-payment-plan enrolment was followed inside a dialog. */
  readonly openEppCancelEnrollment = new Subject<boolean>();
}
