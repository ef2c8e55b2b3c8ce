import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { PageNames } from '../../ui/nav/page-names';
import {
  type AccountOverview,
  type EnergyAssessmentEligibility,
  SmartThermostatService,
} from '../smart-thermostat.service';

const LANDING_MESSAGE = 'ALERTS.ENERGYASSESSMENT.LANDINGMESSAGE';

/** What the landing page is opened with. */
export interface EnergyAssessmentLandingNavParams {
  accountNumber?: string;
  eligibilityResponse?: EnergyAssessmentEligibility;
  [name: string]: unknown;
}

/** Whether an overview names anything but a residential single account. */
export function isNonResidential(overview: AccountOverview | null | undefined): boolean | undefined {
  const info = overview?.AccountInformation;
  if (!info) return undefined;
  return info.accountType !== 'RESIDENTIAL' || info.billType === 'M' || info.billType === 'D';
}

/**
 * Whether one service account may book a home energy assessment: the
 * server's notice as a page alert, its refusal in the exception dialog, or
 * the way on to the booking wizard. The overview and the eligibility are
 * asked together and applied as each arrives.
 */
@Component({
  selector: 'qlr-energy-assessment-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  templateUrl: './energy-assessment-landing.component.html',
  styleUrl: './energy-assessment-landing.component.scss',
})
export class EnergyAssessmentLandingComponent implements OnInit {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly dialogs = inject(DialogService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });
  /**
   * Once the page is gone a late reply is not applied: its alert would stand on
   * another page, where no leave of this one deletes it, and a refusal would
   * open there or move the customer off the page they went to (M3).
   */
  private destroyed = false;

  @Input() accountNumber: string | undefined;
  currentAccountNumber: string | undefined;
  accountOverview: AccountOverview | undefined;
  readonly isNonResidentialUser = signal(false);
  readonly isEligible = signal(false);
  additionalInformation: EnergyAssessmentEligibility['additionalInformation'];
  alert = new AlertMessage();
  landingMessage = '';
  readonly showBackButton = signal(true);
  readonly isProcessingRequest = signal(false);
  /** No step sets it: the back end does not report a booking here. */
  readonly isAlreadyScheduled = signal(false);

  protected readonly dashboard = 'my-account';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.currentAccountNumber =
      this.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
    this.getTranslatedValues();
    if (!this.pageStack?.canGoBack()) this.showBackButton.set(false);
    this.alert = new AlertMessage(PageAlerts.EA001.type, this.landingMessage, '');
    void this.loadOverview();
    const handed = this.navUtility.getNavParams<EnergyAssessmentLandingNavParams>().eligibilityResponse;
    if (handed) {
      this.checkEnergyAssessmentEligibility(handed);
      return;
    }
    void this.askEligibility();
  }

  getTranslatedValues(): void {
    const text = this.translate.instant(LANDING_MESSAGE);
    if (typeof text === 'string' && text !== LANDING_MESSAGE) this.landingMessage = text;
  }

  /** Applies one eligibility reply: a notice, a refusal, or the way on. */
  checkEnergyAssessmentEligibility(reply: EnergyAssessmentEligibility): void {
    if (this.destroyed) return;
    if (reply.error === true && reply.type === 'notification') {
      this.alert = AlertMessage.forPage(PageAlerts.EA001, reply.message ?? '');
      this.alerts.emitNewAlertEvent(this.alert);
    } else if (reply.error === true) {
      void this.showRefusal(reply);
    } else {
      this.isEligible.set(true);
      this.additionalInformation = reply.additionalInformation;
    }
  }

  /** One move to the wizard at a time. */
  async scheduleAppointment(): Promise<void> {
    if (this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    try {
      await this.navUtility.navigate(undefined, PageNames.ENERGY_ASSESSMENT_WIZARD, false, {
        additionalInformation: this.additionalInformation,
        accountNumber: this.currentAccountNumber,
      });
    } finally {
      this.isProcessingRequest.set(false);
    }
  }

  goBack(): Promise<void> {
    if (this.pageStack?.canGoBack()) return this.navUtility.pop();
    return this.navUtility.navigate(undefined, PageNames.PROFILE, true, { accordionToBeOpened: 'programAndBilling' });
  }

  private async loadOverview(): Promise<void> {
    try {
      const overview = await this.thermostat.getAccountOverview(this.currentAccountNumber);
      const nonResidential = isNonResidential(overview);
      if (this.destroyed || nonResidential === undefined) return;
      this.accountOverview = overview;
      this.isNonResidentialUser.set(nonResidential);
    } catch {
      // Only kept for the view to come: a missing overview shows nothing.
    }
  }

  private async askEligibility(): Promise<void> {
    let reply: EnergyAssessmentEligibility | undefined;
    try {
      reply = await this.thermostat.checkEnergyAssessmentEligibility(this.currentAccountNumber);
    } catch {
      reply = undefined;
    }
    if (this.destroyed) return;
    if (reply && typeof reply === 'object') this.checkEnergyAssessmentEligibility(reply);
    else this.errors.showToast(this.translate.instant('GENERAL.SOMETHINGWRONGMSG2'), true);
  }

  private async showRefusal(reply: EnergyAssessmentEligibility): Promise<void> {
    try {
      await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content: reply.message ?? '' }] });
    } catch (error) {
      this.logger.error('EnergyAssessmentLandingComponent: the exception dialog could not be shown', error);
    }
    if (reply.isDRMSDown === true && !this.destroyed)
      await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}
