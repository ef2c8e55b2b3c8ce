import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import type { AmpEnrollmentStatus } from '../amp-models';
import { showAmpRefusal } from '../amp-refusal';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';

export const AMP_WIZARD_PATH = 'my-account/automatic-monthly-payment-wizard';
export const AMP_CHANGES_PATH = 'my-account/automatic-monthly-payment-changes';

/** What the landing page is opened with. */
export interface AmpLandingNavParams {
  accountNumber?: string;
  eligibilityResponse?: AmpEnrollmentStatus;
  [name: string]: unknown;
}

/**
 * Whether one service account may enrol in automatic monthly payment or is
 * enrolled, and the way on: to the wizard, to the changes page, or, for a
 * refusal, the back end's reason and then pay my bill or the dashboard.
 */
@Component({
  selector: 'qlr-amp-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  templateUrl: './amp-landing.component.html',
  styleUrl: './amp-landing.component.scss',
})
export class AmpLandingComponent implements OnInit {
  private readonly ampService = inject(AutomaticMonthlyPaymentServices);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });
  private destroyed = false;

  @Input() accountNumber: string | undefined;
  currentAccountNumber: string | undefined;
  ampEligibilityResponse: AmpEnrollmentStatus | undefined;
  readonly isEligibleForAMP = signal(false);
  readonly isEnrolledInAMP = signal(false);

  protected readonly wizardPath = AMP_WIZARD_PATH;
  protected readonly changesPath = AMP_CHANGES_PATH;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.currentAccountNumber =
      this.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
    void this.checkAMPEligibility();
  }

  async checkAMPEligibility(): Promise<void> {
    const handed = this.navUtility.getNavParams<AmpLandingNavParams>().eligibilityResponse;
    let answer: AmpEnrollmentStatus;
    if (handed) {
      this.ampEligibilityResponse = handed;
      answer = handed;
    } else {
      try {
        answer = await this.ampService.checkAmpEnroll(this.currentAccountNumber);
      } catch {
        // A failed check shows nothing: neither way on is offered.
        return;
      }
    }
    // A refusal answered after the customer left would raise its dialog over the next page and then replace
    // that page, and whatever was typed there with it (M2).
    if (!this.destroyed) await this.checkEligibility(answer);
  }

  /** Eligible wins over enrolled; neither shows the back end's reason and leaves. */
  async checkEligibility(answer: AmpEnrollmentStatus | null | undefined): Promise<void> {
    if (answer?.isAMPEligible === true) {
      this.isEligibleForAMP.set(true);
    } else if (answer?.isEnrolledAMP === true) {
      this.isEnrolledInAMP.set(true);
    } else {
      await showAmpRefusal(
        this.dialogs,
        this.navUtility,
        this.logger,
        answer?.message ?? '',
        this.currentAccountNumber,
      );
    }
  }

  /** The set-up link's parameters: the answer is handed on only when this page was given one. */
  protected wizardParams(): Record<string, unknown> {
    return { accountNumber: this.currentAccountNumber, eligibilityResponse: this.ampEligibilityResponse };
  }

  protected changesParams(): Record<string, unknown> {
    return { accountNumber: this.currentAccountNumber };
  }

  setUpAmp(): Promise<void> {
    this.logger.debug('go forward');
    return this.navUtility.navigate(undefined, PageNames.AUTOMATIC_MONTHLY_PAYMENT_WIZARD, true, {
      accountNumber: this.currentAccountNumber,
    });
  }

  goBack(): Promise<void> {
    this.logger.debug('go back');
    if (this.pageStack?.canGoBack()) return this.navUtility.pop();
    return this.navUtility.navigate(undefined, PageNames.PROFILE, true);
  }
}
