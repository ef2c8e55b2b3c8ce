import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Alert events shared across the app. The alert carousel and the page alerts
 * grow here; the core only needs the two events below.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  /** The carousel rebuilds its alerts from the server (the root fires it after storing a located position). */
  readonly fetchAlerts = new Subject<void>();

  /** A link to cancel the equal-payment-plan enrolment was followed inside a dialog; the plan's page opens the cancellation. */
  readonly openEppCancelEnrollmentEvent = new Subject<boolean>();
}
