import { Injectable, inject } from '@angular/core';
import { asRecord, fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';

export const POSTPONE_ELIGIBILITY_PATH = '/paymybill/retrieve-postpone-due-date-eligibility';
/** The `existingPostponeDate` that means no postponement is in force. */
export const NO_POSTPONEMENT_DATE = '2099-12-31';

/** Whether the due date of the current bill may be postponed. */
export interface PostponeDueDateEligibility {
  postponeEligible?: boolean;
  /** "YYYY-MM-DD"; "2099-12-31" when none exists. */
  existingPostponeDate?: string;
  dueDate?: string;
  [field: string]: unknown;
}

/** What the postponement dialog answers when a date was chosen. */
export interface PostponeSelection {
  selectedPostponement?: unknown;
  [field: string]: unknown;
}

/**
 * The due-date postponement of the current bill. Holds what a chosen
 * postponement carries to its confirmation page.
 */
@Injectable({ providedIn: 'root' })
export class PostponeDueDateService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  eligibility: PostponeDueDateEligibility | undefined;
  selectedPostponement: unknown;
  redirectToPayMyBill: unknown;
  redirectedFromPayMyBill = false;
  billAmount: unknown;

  /** The current account's postponement eligibility. Rejects with "". */
  checkEligibility(): Promise<PostponeDueDateEligibility> {
    const body = { billType: this.userService.getUser()?.getCurrentAccount()?.billType };
    return fetchBody<unknown, PostponeDueDateEligibility>(
      this.logger,
      'checkEligibility in PostponeDueDate',
      () => this.http.sendRequest('POST', POSTPONE_ELIGIBILITY_PATH, body, undefined, true),
      { pick: asRecord<PostponeDueDateEligibility> },
    );
  }
}
