import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** A bill period whose usage the side drawer shows, as the history gives it. */
export interface UsagePeriod {
  startDate: unknown;
  endDate: unknown;
}

/**
 * The events by which pages open and close the pay-my-bill side drawer on a
 * bill period's usage and toggle the account-details drawer. Every holder of
 * a drawer listens and keeps its own open flags.
 */
@Injectable({ providedIn: 'root' })
export class PayMyBillDrawerService {
  readonly toggleAccountDetailsDrawerEvent = new Subject<void>();
  readonly openDrawerEvent = new Subject<{ data: UsagePeriod }>();
  readonly closeDrawerEvent = new Subject<void>();

  togglePayMyBillAccountDetailsDrawer(): void {
    this.toggleAccountDetailsDrawerEvent.next();
  }

  openDrawer(period: UsagePeriod): void {
    this.openDrawerEvent.next({ data: period });
  }

  closeDrawer(): void {
    this.closeDrawerEvent.next();
  }
}
