import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { CalendarDatePipe } from '../../../ui/pipes/calendar-date.pipe';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { EppEligibilityResponse } from '../epp-eligibility-response';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';

/** The dashboard follows a closed feedback dialog after this long. */
export const AFTER_FEEDBACK_MS = 100;

const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.';

/** The confirmation heading for a request: its plan, and for a change the change heading. */
export function confirmationHeadingKey(request: EqualPaymentPlanEnrollment, accountTypeService?: string): string {
  const record = request as unknown as Record<string, unknown>;
  if (String(request.actionCode ?? '').toUpperCase() === 'UPDATE') return KEY + 'CHANGEHEADING';
  if (record['isEppCovidProgramInd'] === true) return KEY + 'ENROLL_HEADING_COVID_RELIEF';
  if (request.summerSaverInd === 'Y') return KEY + 'ENROLLHEADINGSUMMERSAVER';
  return (
    KEY + (accountTypeService && accountTypeService !== 'RS' ? 'ENROLLHEADINGSMALLBUSINESS' : 'ENROLLHEADINGFLATRATE')
  );
}

/** The accepted enrolment or change, as the new root; its feedback step leads to the dashboard. */
@Component({
  selector: 'qlr-equal-payment-plan-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, CalendarDatePipe, ContentAreaComponent],
  templateUrl: './equal-payment-plan-confirmation-page.component.html',
  styleUrl: './equal-payment-plan-pages.component.scss',
})
export class EqualPaymentPlanConfirmationPageComponent implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly userService = inject(UserService);
  private readonly params = this.navUtility.getNavParams<{
    eppRequest?: unknown;
    tableData?: unknown;
    eligibilityResponse?: EppEligibilityResponse;
    accountNumber?: string;
  }>();

  readonly eppRequest = this.params.eppRequest
    ? EqualPaymentPlanEnrollment.fromPlain(this.params.eppRequest)
    : undefined;
  readonly eligibilityResponse = this.params.eligibilityResponse;
  readonly accountNumber =
    this.params.accountNumber || this.userService.getUser()?.getCurrentAccount?.()?.accountNumber || '';
  readonly email = this.userService.getUser()?.getEmail?.()?.emailAddress ?? '';
  private feedbackAsked = false;

  get heading(): string {
    return this.eppRequest ? confirmationHeadingKey(this.eppRequest, this.eligibilityResponse?.accountTypeService) : '';
  }

  get record(): Record<string, unknown> {
    return (this.eppRequest ?? {}) as Record<string, unknown>;
  }

  async ngOnInit(): Promise<void> {
    if (!this.eppRequest) await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  /** A new enrolment is asked for the plan's own feedback; a change for the general one. */
  async feedback(): Promise<void> {
    if (!this.eppRequest || this.feedbackAsked) return;
    this.feedbackAsked = true;
    const update = String(this.eppRequest.actionCode ?? '').toUpperCase() === 'UPDATE';
    const name = update ? 'CancelCustomerFeedbackModal' : 'EqualPaymentPlanFeedbackModalComponent';
    await this.dialogs.open(name).catch(() => undefined);
    setTimeout(() => void this.navUtility.navigate(undefined, PageNames.DASHBOARD, true), AFTER_FEEDBACK_MS);
  }
}
