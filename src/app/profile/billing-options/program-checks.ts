import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { ThermostatHandoffService } from '../../dashboard/thermostat-handoff/thermostat-handoff.service';
import type { EppEligibilityData } from '../../payments/equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanService } from '../../payments/equal-payment-plan/equal-payment-plan.service';
import { VantroService, type VantroIneligibility } from '../../payments/prepaid/vantro.service';
import {
  type EnergyAssessmentEligibility,
  SmartThermostatService,
  type SmartThermostatDetails,
  type ThermostatEnrollStatus,
  type ThermostatPreEligibility,
  thermostatTypeOf,
} from '../../programs/smart-thermostat.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import {
  getCompanyCode,
  getPhoneNumberFromCompanyCode,
} from './payment-arrangement/payment-arrangement-summary.component';
import { reliefDeadlineOpen, vantroEnrolled } from './program-views';

/** The prepaid wizard's first step. */
export const VANTRO_FIRST_STEP = 'vantro-enrollment-step1';
const THERMOSTAT = 'COMPONENTS.SMARTTHERMOSTAT.';

/**
 * The program checks of one programs-and-billing section and the state they
 * leave: smart thermostat, energy assessment, prepaid program and equal
 * payment plan. Each check runs once, ends its own loading state and writes
 * only its own fields; nothing lands after the section is gone. The pressed-
 * button flags live here, not in a row, so that the same option listed twice
 * gives two rows that are off together; once pressed, a button stays off for
 * the life of the section.
 */
@Injectable()
export class ProgramChecks {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly handoff = inject(ThermostatHandoffService);
  private readonly vantro = inject(VantroService);
  private readonly epp = inject(EqualPaymentPlanService);
  private readonly users = inject(UserService);
  private readonly nav = inject(NavUtility);
  private readonly platform = inject(AppPlatform);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private accountNumber: string | undefined;
  destroyed = false;

  /** True unless the section runs in a desktop browser. */
  readonly isMobile = this.platform.isApp() || !this.platform.isDesktop();

  readonly smartThermostatPreEligibilityRes = signal<ThermostatPreEligibility | undefined>(undefined);
  readonly smartThermostatnrollStatus = signal<ThermostatEnrollStatus>({});
  readonly smartThermostatligibilityCheckFlag = signal(false);
  readonly smartThermostatEnrolled = signal(false);
  readonly smartThermostatErrorMessage = signal<string | undefined>(undefined);
  readonly getSmartThermostatDataFromBackend = signal(true);
  /** The thermostat control is running, or Enrol was pressed. */
  readonly isSmartThermostatRequestProcessing = signal(false);
  thermostatType: string | undefined;

  readonly energyAssessmentEligibilityResponse = signal<EnergyAssessmentEligibility | undefined>(undefined);
  readonly showEA = signal(false);
  readonly energyAssessmentEligible = signal(false);
  readonly energyAssessmentErrorMessage = signal<string | undefined>(undefined);
  readonly energyAssesmentApprovedOrProvisionedOrEnrolled = signal(false);
  readonly energyAssesmentEnrolledMessage = signal<string | undefined>(undefined);
  /** No check sets it: the back end does not report a sign-up yet. */
  readonly isSignedUpForEnergyAssesment = signal(false);
  /** Sign up was pressed. */
  readonly isEnergyAssessmentRequestProcessing = signal(false);

  /** Shared by the thermostat and energy-assessment rows. */
  readonly isDRMSDown = signal(false);
  readonly singleMessage = signal<{ content?: string }>({});

  readonly hideVantro = signal(true);
  readonly vantroFlagResponse = signal<string | undefined>(undefined);
  readonly isEnrolledInVantro = signal(false);
  readonly isVantroEnrollEligible = signal(false);
  readonly vantroEligibilityResponse = signal<VantroIneligibility[] | undefined>(undefined);
  readonly getVantroDataFromBackend = signal(true);
  readonly isVantroRequestProcessing = signal(false);

  readonly isEnrolledInEPP = signal(false);
  readonly eppDetails = signal<EppEligibilityData | undefined>(undefined);
  readonly disableEPP = signal(false);
  readonly covidEppDeadlineCheck = signal(false);
  readonly accountTypeService = signal<string | undefined>(undefined);
  readonly eppErrorMessage = signal<string | undefined>(undefined);
  readonly getEPPDataFromBackend = signal(true);
  /** Enrol or Change of the plan was pressed. */
  readonly isEPPRequestProcessing = signal(false);

  /** Starts the four checks together for the section's account. */
  start(accountNumber: string | undefined): void {
    this.accountNumber = accountNumber;
    void this.checkPreEligibility();
    void this.checkEnergyAssessmentEligibility();
    void this.vantroCheckEligibilityFlag();
    void this.eppCheckEligibilityFlag();
  }

  async checkPreEligibility(): Promise<boolean> {
    try {
      const reply = await this.thermostat.checkPreEligibility(this.accountNumber);
      if (this.destroyed) return false;
      this.smartThermostatnrollStatus.set(reply?.checkStatusResponse ?? {});
      this.smartThermostatPreEligibilityRes.set(reply);
      if (reply?.error !== true) {
        this.smartThermostatligibilityCheckFlag.set(true);
      } else {
        this.smartThermostatligibilityCheckFlag.set(false);
        if (reply.message) await this.takeThermostatRefusal(reply);
      }
    } catch {
      // Nothing is shown.
      if (!this.destroyed) this.errors.showToast(SILENT);
    }
    if (!this.destroyed) this.getSmartThermostatDataFromBackend.set(false);
    return this.smartThermostatligibilityCheckFlag();
  }

  async checkEnergyAssessmentEligibility(): Promise<void> {
    try {
      const reply = await this.thermostat.checkEnergyAssessmentEligibility(this.accountNumber);
      if (this.destroyed) return;
      this.energyAssessmentEligibilityResponse.set(reply);
      this.energyAssessmentEligible.set(reply?.error !== true);
      if (reply?.error === true && reply.message) {
        this.energyAssessmentErrorMessage.set(reply.message);
        this.takeDown(reply);
        const inProcess = reply.additionalInformation?.INPROCESSSHORTMSG;
        if (reply.additionalInformation) {
          this.energyAssesmentEnrolledMessage.set(typeof inProcess === 'string' ? inProcess.replace('<br>', '') : '');
          this.energyAssesmentApprovedOrProvisionedOrEnrolled.set(true);
        }
      }
    } catch {
      if (this.destroyed) return;
      // Nothing is shown.
      this.errors.showToast(SILENT);
    }
    this.showEA.set(true);
  }

  async vantroCheckEligibilityFlag(): Promise<void> {
    this.hideVantro.set(false);
    try {
      const flag = await this.vantro.getVantroFlag(this.accountNumber, true, false);
      if (this.destroyed) return;
      this.vantroFlagResponse.set(flag);
      this.isEnrolledInVantro.set(vantroEnrolled(flag));
      this.isVantroEnrollEligible.set(flag === 'P' && (await this.mayEnrolInVantro()));
    } catch {
      // Also when the program is switched off: the row shows its not-eligible form.
    }
    if (!this.destroyed) this.getVantroDataFromBackend.set(false);
  }

  async eppCheckEligibilityFlag(): Promise<void> {
    try {
      const flag = await this.epp.getEPPFlag(this.accountNumber, true);
      if (this.destroyed || !flag) return;
      this.isEnrolledInEPP.set(flag === 'Y');
      if (flag !== 'Y') this.takeEppAnswer(await this.epp.checkEligibility(this.accountNumber, true));
    } catch {
      // Nothing is shown.
      if (!this.destroyed) this.errors.showToast(SILENT);
    } finally {
      if (!this.destroyed) this.getEPPDataFromBackend.set(false);
    }
  }

  /** Opens the enrolled thermostat's vendor portal; one run at a time, failures swallowed. */
  async smartThermoStatSlider(): Promise<void> {
    if (this.isSmartThermostatRequestProcessing()) return;
    this.isSmartThermostatRequestProcessing.set(true);
    try {
      if (!this.thermostatType) await this.findThermostatType();
      if (this.thermostatType) this.handoff.openPortalFromSection(this.thermostatType, this.isMobile);
    } catch {
      // The details could not be had: no portal opens.
    } finally {
      this.isSmartThermostatRequestProcessing.set(false);
    }
  }

  /** Pushes the prepaid wizard at its first step; repeats are ignored until the move settled. */
  async enrollInVantro(): Promise<void> {
    if (this.isVantroRequestProcessing()) return;
    this.isVantroRequestProcessing.set(true);
    this.isVantroEnrollEligible.set(true);
    try {
      await this.nav.navigate(undefined, PageNames.VANTRO_WIZARD, false, {
        accountNumber: this.accountNumber,
        goToWizardStep: VANTRO_FIRST_STEP,
      });
    } catch {
      // A refused move leaves the row as it was.
    } finally {
      this.isVantroRequestProcessing.set(false);
    }
  }

  private async mayEnrolInVantro(): Promise<boolean> {
    try {
      const reasons = await this.vantro.checkEligibility(this.accountNumber, false);
      if (Array.isArray(reasons) && reasons.length > 0) {
        this.vantroEligibilityResponse.set(reasons);
        return false;
      }
      return true;
    } catch {
      return false;
    }
  }

  /**
   * An answer without a relief deadline is an account without a relief offer: taken as a failed check, it
   * would offer Enrol to an account the answer calls ineligible (M3).
   */
  private takeEppAnswer(answer: EppEligibilityData): void {
    if (this.destroyed) return;
    this.covidEppDeadlineCheck.set(reliefDeadlineOpen(answer?.covidEPPEnrollmentDeadline, new Date()));
    this.disableEPP.set(!(answer?.isEppEnrollEligible || answer?.isEppChangeEligible || answer?.eppSSEligibilityInd));
    this.accountTypeService.set(answer?.accountTypeService);
    this.eppDetails.set(answer);
    const messages = answer?.inEligibilityMessages;
    if (Array.isArray(messages)) this.eppErrorMessage.set(messages.map((m) => (m?.content ?? '') + '<br>').join(''));
  }

  private async takeThermostatRefusal(reply: ThermostatPreEligibility): Promise<void> {
    this.smartThermostatErrorMessage.set(reply.message);
    this.takeDown(reply);
    if (this.smartThermostatnrollStatus().isActive !== true) return;
    this.smartThermostatEnrolled.set(true);
    const details = await this.thermostat.getSmartThermostatDetails(this.users.getUser()?.getUserAccountNumber());
    if (!this.destroyed) this.thermostatType = thermostatTypeOf(details);
  }

  private takeDown(reply: { isDRMSDown?: boolean; message?: string }): void {
    if (!reply.isDRMSDown) return;
    this.isDRMSDown.set(true);
    this.singleMessage.set({ content: reply.message });
  }

  private async findThermostatType(): Promise<void> {
    const reply: SmartThermostatDetails = await this.thermostat.getSmartThermostatDetails(
      this.users.getUser()?.getUserAccountNumber(),
      true,
    );
    const phone = getPhoneNumberFromCompanyCode(
      getCompanyCode(this.users.getUser()?.getCurrentAccount?.()?.accountNumber),
    );
    if (reply?.smartThermostatDetails?.thermostatDetails) {
      this.thermostatType = thermostatTypeOf(reply);
    } else if (reply?.Error?.errorCode === 'THERMOSTAT_PROVISIONED') {
      this.errors.showToast(this.translate.instant(THERMOSTAT + 'ERROR_THERMOSTAT_PROVISIONED') + phone);
    } else if (reply?.Fault?.faultstring) {
      this.doAfterEligibilityCheckActions(phone);
    } else {
      this.thermostatType = undefined;
      this.errors.showToast(this.translate.instant(THERMOSTAT + 'ERROR_THERMOSTAT_TYPE') + phone);
    }
  }

  /** A fault reply: its text is the server's own, so the customer gets ours with the region's phone. */
  private doAfterEligibilityCheckActions(phone: string): void {
    this.logger.error('getSmartThermostatDetails answered with a fault');
    this.errors.showToast(this.translate.instant(THERMOSTAT + 'ERROR_THERMOSTAT_TYPE') + phone);
  }
}
