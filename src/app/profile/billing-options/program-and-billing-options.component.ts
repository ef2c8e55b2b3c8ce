import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { ContentService } from '../../core/content/content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import type { AmpEnrollmentStatus } from '../../payments/automatic-monthly-payment/amp-models';
import { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AccordionHost, AccordionToggle } from '../profile-page/service-accounts/accordion-host';
import { PaperlessAccountOverview, PaperlessBillingService } from './paperless-billing.service';
import type { PaymentArrangementEligibility } from './payment-arrangement.service';
import {
  getCompanyCode,
  getPhoneNumberFromCompanyCode,
} from './payment-arrangement/payment-arrangement-summary.component';
import {
  PAYMENT_ARRANGEMENT_LANDING_PAGE,
  PAYMENT_ARRANGEMENT_SUMMARY_PAGE,
} from './payment-arrangement/payment-arrangement-steps';
import { ProgramAndBillingOptionsService, ProgramBillingOption } from './program-and-billing-options.service';
import { AutomaticPaymentRowComponent } from './rows/automatic-payment-row.component';
import { DueDateRowComponent, SelectDueDateInfo } from './rows/due-date-row.component';
import { LargeFontBillSummary, LargeFontRowComponent } from './rows/large-font-row.component';
import { PaperlessRowComponent } from './rows/paperless-row.component';
import { PaymentArrangementRowComponent } from './rows/payment-arrangement-row.component';
import { ReliefRowComponent } from './rows/relief-row.component';
import { EnergyAssessmentRowComponent } from './rows/energy-assessment-row.component';
import { EppRowComponent } from './rows/epp-row.component';
import { ThermostatRowComponent } from './rows/thermostat-row.component';
import { VantroRowComponent } from './rows/vantro-row.component';
import { ProgramChecks } from './program-checks';

/** The section's answer after a close: true when it let its unsaved due date go. */
export interface PaymentToggle {
  accordionToggle: boolean;
}

/** The parts of the account's billing-option eligibility that the rows read. */
export interface BillingOptionEligibility {
  selectDueDateInfo?: SelectDueDateInfo;
  largeFontBillSummary?: LargeFontBillSummary;
  paymentArrangementEligibility?: PaymentArrangementEligibility;
}

const asRecord = <T>(value: unknown): T | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;

/** Splits the eligibility reply into the rows' records; an absent reply leaves them all unset. */
export function billingOptionEligibility(info: Record<string, unknown> | undefined): BillingOptionEligibility {
  return {
    selectDueDateInfo: asRecord<SelectDueDateInfo>(info?.['selectDueDateInfo']),
    largeFontBillSummary: asRecord<LargeFontBillSummary>(info?.['largeFontBillSummary']),
    paymentArrangementEligibility: asRecord<PaymentArrangementEligibility>(info?.['paymentArrangementEligibility']),
  };
}

/** True when the user's primary account carries a status other than "active". */
export function primaryAccountInactive(status: string | undefined): boolean {
  return !!status && status.toLowerCase() !== 'active';
}

const KEY = 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.';

/**
 * The programs and billing options section of an account's accordion: one
 * row per option the server lists for the account, in its order. The
 * accordion creates it once opening the panel made the account current; the
 * account's own data loads the first time its group is open. Every load
 * applies only while it is the latest of its kind.
 */
@Component({
  selector: 'qlr-program-and-billing-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReliefRowComponent,
    AutomaticPaymentRowComponent,
    DueDateRowComponent,
    PaymentArrangementRowComponent,
    PaperlessRowComponent,
    LargeFontRowComponent,
    EppRowComponent,
    VantroRowComponent,
    ThermostatRowComponent,
    EnergyAssessmentRowComponent,
  ],
  providers: [ProgramChecks],
  templateUrl: './program-and-billing-options.component.html',
  styles: `
    .program-and-billing-options__error {
      color: #a4262c;
      margin: 8px 0;
    }
  `,
})
export class ProgramAndBillingOptionsComponent implements OnInit {
  private readonly host = inject(AccordionHost, { optional: true });
  private readonly options = inject(ProgramAndBillingOptionsService);
  private readonly paperless = inject(PaperlessBillingService);
  private readonly amp = inject(AutomaticMonthlyPaymentServices);
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly content = inject(ContentService);
  private readonly locale = inject(LocaleService);
  private readonly logger = inject(Logger);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  protected readonly checks = inject(ProgramChecks);
  private readonly dueDateRow = viewChild<DueDateRowComponent>('dueDateRow');
  private readonly info = signal<Record<string, unknown> | undefined>(undefined);
  private optionsSeq = 0;
  private ampSeq = 0;
  private destroyed = false;
  private covidOpening = false;
  private paymentArrangementMoving = false;

  /** The account's billing-option eligibility; absent when the check failed. */
  @Input() set eligibilityInfo(value: Record<string, unknown> | undefined) {
    this.info.set(value);
  }

  @Output() readonly togglePaymentEvent = new EventEmitter<PaymentToggle>();
  /** After a due date was changed successfully. */
  @Output() readonly ssdChanged = new EventEmitter<void>();

  readonly programAndBillingOptions = signal<ProgramBillingOption[]>([]);
  readonly eligibility = computed(() => billingOptionEligibility(this.info()));
  readonly ampDetails = signal<AmpEnrollmentStatus | undefined>(undefined);
  readonly isEnrolledAMP = signal(false);
  readonly ampFailed = signal(false);
  /** The large-font state: the eligibility's until a change here was confirmed, for every row that shows it. */
  readonly largeFontBillSummary = linkedSignal(() => this.eligibility().largeFontBillSummary);
  readonly pplsBilling = signal<PaperlessAccountOverview>({});
  readonly overviewFailed = signal(false);
  readonly phoneNumber = signal('');
  readonly disableCovid19Modal = signal(false);
  getDataFromBackend = true;
  currentAccountNumber: string | undefined;

  protected get accountModel() {
    return this.host?.accountModel;
  }

  constructor() {
    this.host?.programAndBillingToggleEvent.pipe(takeUntilDestroyed()).subscribe((t) => this.onGroupToggle(t));
    inject(SharedEventService)
      .pplsEvent.pipe(takeUntilDestroyed())
      .subscribe(() => this.onPaperlessEvent());
    this.amp.ampCancelEvent.pipe(takeUntilDestroyed()).subscribe(() => void this.ampCheck());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.checks.destroyed = true;
      this.alerts.emitDeleteAlertEvent(['PA001', 'PA002']);
    });
  }

  ngOnInit(): void {
    this.currentAccountNumber = this.host?.accountModel?.accountNumber;
    void this.loadOptions();
    if (this.host?.programAndBillingOpen) this.onLoad();
  }

  /** Each opening of the group; the account's data loads on the first. */
  onLoad(): void {
    if (!this.getDataFromBackend || !this.accountIsCurrent()) return;
    this.getDataFromBackend = false;
    const user = this.users.getUser();
    this.disableCovid19Modal.set(primaryAccountInactive(user?.getPrimaryAccount?.()?.accountStatus));
    this.phoneNumber.set(getPhoneNumberFromCompanyCode(getCompanyCode(this.currentAccountNumber)));
    void this.loadPaperless();
    void this.ampCheck();
    this.checks.start(this.currentAccountNumber);
  }

  async loadOptions(): Promise<void> {
    if (!this.accountIsCurrent()) return;
    const seq = ++this.optionsSeq;
    try {
      const reply = await this.options.getPrioritizedProgramAndBillingOptions();
      if (seq !== this.optionsSeq || this.destroyed) return;
      this.programAndBillingOptions.set(Array.isArray(reply.ResponseBody) ? reply.ResponseBody : []);
    } catch {
      // Nothing is shown: the section stays empty.
      if (seq !== this.optionsSeq || this.destroyed) return;
      this.programAndBillingOptions.set([]);
    }
  }

  /** Asked again whenever an enrolment was cancelled elsewhere; only the latest answer applies, as an earlier one would show a state already gone (M2). */
  async ampCheck(): Promise<void> {
    const seq = ++this.ampSeq;
    try {
      const reply = await this.amp.checkAmpEnroll(this.currentAccountNumber, true);
      if (seq !== this.ampSeq || this.destroyed) return;
      this.ampDetails.set(reply ?? {});
      this.isEnrolledAMP.set(reply?.isEnrolledAMP === true);
      this.ampFailed.set(false);
    } catch {
      if (seq !== this.ampSeq || this.destroyed) return;
      // The row leaves its spinner and says the check failed, not that the account may not enrol (M3).
      this.ampDetails.set({});
      this.isEnrolledAMP.set(false);
      this.ampFailed.set(true);
    }
  }

  async openCovid19Modal(): Promise<void> {
    if (this.covidOpening) return;
    this.covidOpening = true;
    try {
      const language = (await this.locale.getUserSelectedLocale()) || this.locale.defaultLocale.value;
      const notice = await this.content.getCovid19AlertContent(language);
      if (!notice) {
        this.logger.error('Error occured while fetching content for COVID-19 modal from AEM');
        this.errors.showToast(SILENT);
        return;
      }
      await this.dialogs.open('ImpactByCOVID19ModalComponent', { message: notice });
    } catch (error) {
      this.logger.error('Error occured while opening COVID-19 modal', error);
      this.errors.showToast(SILENT);
    } finally {
      this.covidOpening = false;
    }
  }

  /** A server message (HTML, sanitised by the dialog). */
  dueDateMessage(message: string | undefined): void {
    if (message) this.showMessages([message]);
  }

  paymentArrangementMessage(reasons: { msg?: string }[]): void {
    const texts = (reasons ?? []).map((r) => r?.msg).filter((m): m is string => !!m);
    if (texts.length) this.showMessages(texts);
  }

  displayMsg(): void {
    this.showMessages([this.translate.instant(KEY + 'PAPERLESSBILLINGNOTAVAILABLE')]);
  }

  largeFontBillSummaryMsg(): void {
    this.showMessages([this.translate.instant(KEY + 'LFBSINFOMSG')]);
  }

  /** A confirmed paperless change becomes the state every paperless row of the section starts from. */
  paperlessChanged(on: boolean): void {
    this.pplsBilling.update((billing) => ({ ...billing, switchOnOff: on }));
  }

  largeFontChanged(on: boolean): void {
    this.largeFontBillSummary.update((summary) => (summary ? { ...summary, isEnabled: on } : summary));
  }

  toggleToPymtArrgmntSummary(): Promise<void> {
    return this.movePaymentArrangement(PAYMENT_ARRANGEMENT_SUMMARY_PAGE);
  }

  toggleToPymtArrgmntWizard(): Promise<void> {
    return this.movePaymentArrangement(PAYMENT_ARRANGEMENT_LANDING_PAGE);
  }

  /** A close while the due-date editor holds an unsaved day asks whether to drop it. */
  protected onGroupToggle(toggle: AccordionToggle): void {
    if (toggle.isOpen) this.onLoad();
    else if (!this.getDataFromBackend) void this.toggleAccordion();
  }

  /** The host keeps the group closed when the day was dropped and opens it again when it was kept. */
  async toggleAccordion(): Promise<void> {
    const dropped = await this.dueDateRow()?.closeFromAccordion();
    if (dropped !== undefined && !this.destroyed) this.togglePaymentEvent.emit({ accordionToggle: dropped });
  }

  protected onPaperlessEvent(): void {
    this.showPaymentArrangementEligibilityMsg();
  }

  /** An arrangement in place on an account that may not arrange again: its reasons as page alert "PA002". */
  showPaymentArrangementEligibilityMsg(): void {
    const eligibility = this.eligibility().paymentArrangementEligibility;
    if (eligibility?.isPaymentMade !== true || eligibility.isEligible !== false) return;
    const message = (eligibility.msg ?? []).map((entry) => (entry?.msg ?? '') + '<br>').join('');
    this.alerts.emitNewAlertEvent(
      AlertMessage.forPage(PageAlerts.PA002, message, this.translate.instant(PageAlerts.PA002.title)),
    );
  }

  /** A row's message, alone in the exception dialog. */
  errorMessage(text: string | undefined): void {
    if (text) this.showMessages([text]);
  }

  /** Shows the messages with content one dialog after the other. */
  async displayMultipleErrMessage(messages: { content?: string }[] | undefined, index: number): Promise<void> {
    for (let i = index; Array.isArray(messages) && i < messages.length && !this.destroyed; i++) {
      const content = messages[i]?.content;
      if (!content) continue;
      await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] }).catch(() => undefined);
    }
  }

  private async movePaymentArrangement(page: string): Promise<void> {
    if (this.paymentArrangementMoving) return;
    this.paymentArrangementMoving = true;
    try {
      await this.nav.navigate(undefined, page, true, {
        accountNumber: this.currentAccountNumber,
        eligibilityResponse: this.eligibility().paymentArrangementEligibility,
      });
    } catch {
      // A refused move leaves the section as it was.
    } finally {
      this.paymentArrangementMoving = false;
    }
  }

  private async loadPaperless(): Promise<void> {
    try {
      const overview = await this.paperless.retrieveAccountOverview(this.currentAccountNumber, true);
      if (this.destroyed) return;
      this.pplsBilling.set(overview ?? {});
      this.overviewFailed.set(false);
    } catch {
      if (this.destroyed) return;
      // The row's "not available" would tell a failed request as the account's state, so it says the failure (M3).
      this.pplsBilling.set({});
      this.overviewFailed.set(true);
    }
  }

  private showMessages(contents: string[]): void {
    void this.dialogs
      .open('ExceptionModalComponent', { errorMessages: contents.map((content) => ({ content })) })
      .catch(() => undefined);
  }

  /** Requests carry the current account's bill type, so they wait until it is this section's account: sent earlier, they would fetch another account's options (M3). */
  private accountIsCurrent(): boolean {
    const current = this.users.getUser()?.getCurrentAccount?.()?.accountNumber;
    return !!this.currentAccountNumber && current === this.currentAccountNumber;
  }
}
