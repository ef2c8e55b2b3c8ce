/*
 * Shows where one account stands in the smart-thermostat program and leads on to the enrolment
 * wizard. On init it settles the account number and loads its texts, then applies a
 * pre-eligibility reply: the one handed over in the nav parameters, or else one it requests. That
 * reply sets the status and eligibility signals and may raise alert ST002 or the system-down
 * dialog. For an eligible account, the slot check then chooses between the wizard and a no-slots
 * dialog followed by the dashboard. Replies that arrive after destruction are dropped.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { ContentClickDirective } from '../../ui/content/content-click.directive';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { PageNames } from '../../ui/nav/page-names';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { type ScheduleSlotResponse, type ScheduleSlotRow, ThermostatEnrollStatus } from '../smart-thermostat.models';
import { SmartThermostatService, type ThermostatPreEligibility } from '../smart-thermostat.service';

/** What the landing page is opened with. */
export interface SmartThermostatLandingNavParams {
  accountNumber?: string;
  /**
   * When present, this reply is applied as it is and no pre-eligibility request is made.
   */
  eligibilityResponse?: ThermostatPreEligibility;
  [name: string]: unknown;
}

export const NO_SLOTS_KEY =
  'COMPONENTS.SMARTTHERMOSTAT.PROFESSIONALINSTALLATION.INSTALLATIONINFORMATION.NO_SLOTS_AVAIL';
/**
 * Names a group of texts, not a single one, so the lookup yields an object keyed by text name.
 */
const PRE_ELIGIBILITY_TEXTS = 'ALERTS.SMARTTHERMOSTAT.PREELIGIBILITY';

/** A slot reply that holds both lists (the fault form holds a text instead). */
function slotLists(reply: unknown): ScheduleSlotResponse | undefined {
  const record = reply && typeof reply === 'object' ? (reply as ScheduleSlotResponse) : undefined;
  // Both arrays must exist, though either may be empty: { OrganizationSlot: [] } alone gives
  // undefined, while two empty arrays pass and count as "no slots" later.
  return record && Array.isArray(record.OrganizationSlot) && Array.isArray(record.selfInstallOrganizationSlot)
    ? record
    : undefined;
}

/**
 * One account's standing in the smart-thermostat program: enrolled (with
 * the portal link), enrolment in process, eligible (the agreement and the
 * way to the enrolment when slots exist), or refused.
 */
@Component({
  selector: 'qlr-smart-thermostat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    SpinnerComponent,
    PageLinkDirective,
    ToolTipLinkComponent,
    ContentHtmlPipe,
    ContentClickDirective,
  ],
  templateUrl: './smart-thermostat.component.html',
  styleUrl: '../thermostat.scss',
})
export class SmartThermostatComponent implements OnInit {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });
  /**
   * Read once at construction, and declared after navUtility because field initialisers run in
   * order.
   */
  private readonly handed = this.navUtility.getNavParams<SmartThermostatLandingNavParams>().eligibilityResponse;
  /**
   * Tested after each awaited request, so that a late reply raises no alert and starts no
   * navigation once the component is gone.
   */
  private destroyed = false;

  @Input() accountNumber: string | undefined;
  currrentAccountNumber: string | undefined;
  smartThermostatURL = '';
  /**
   * Starts true and falls once, after the first reply has been applied or has failed.
   */
  readonly loaderFlag = signal(true);
  readonly enrollStatus = signal<ThermostatEnrollStatus>(new ThermostatEnrollStatus());
  readonly eligibilityCheckFlag = signal(false);
  readonly message = signal('');
  messageType = 'notification';
  readonly isTermsAndConditionsAccepted = signal(false);
  readonly isProcessingRequest = signal(false);
  availableScheduleSlots: ScheduleSlotRow[] = [];
  constants: Record<string, string> = {};

  protected readonly keys = 'COMPONENTS.SMARTTHERMOSTAT.LANDING.';
  protected readonly dashboard = 'my-account';
  protected readonly termsPath = '/terms/smart-thermostat.html';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Uses || and not ??, so an empty account number also falls back to the user's current
    // account.
    this.currrentAccountNumber =
      this.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber || undefined;
    this.smartThermostatURL = this.thermostat.smartThermostatServiceURL;
    // Has to run before a reply is applied, because a refusal takes its lead text from these
    // constants.
    this.loadConstants();
    if (this.handed) {
      this.applyPreEligibility(this.handed);
      this.loaderFlag.set(false);
      return;
    }
    void this.askPreEligibility();
  }

  /** Applies one pre-eligibility reply: the status, and eligible, down or refused. */
  applyPreEligibility(reply: ThermostatPreEligibility): void {
    if (this.destroyed) return;
    // Copies onto a fresh status object, so fields the reply leaves out keep their defaults and
    // the signal sees a new reference. A reply without a status leaves the current one standing.
    if (reply.checkStatusResponse)
      this.enrollStatus.set(Object.assign(new ThermostatEnrollStatus(), reply.checkStatusResponse));
    // Only an explicit true is a refusal; a reply with no error field counts as eligible.
    if (reply.error !== true) {
      this.message.set(reply.message ?? '');
      this.eligibilityCheckFlag.set(true);
      return;
    }
    this.eligibilityCheckFlag.set(false);
    // System down gets a dialog instead of the alert. Otherwise the lead text and the server's
    // message are joined: "Not now." and "Call us." become "Not now.<div>Call us.</div>". A
    // missing part becomes an empty string, not "undefined".
    if (reply.isDRMSDown === true) void this.showSystemDown(reply.message ?? '');
    else this.raiseAlert(`${this.constants['INELIGIBLE'] ?? ''}<div>${reply.message ?? ''}</div>`);
  }

  /** Once at a time: the slots decide between the enrolment and the no-slots dialog. */
  async moveToSmartThermoStatEligibility(): Promise<void> {
    if (this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    try {
      // Awaited so that the busy flag also covers the dialog or navigation that follows the
      // request; a press during that time is ignored.
      await this.checkSlots();
    } finally {
      this.isProcessingRequest.set(false);
    }
  }

  /** The portal link: the dashboard opens the portal when it finds the flag set. */
  getSmartThermostatDetails(): Promise<void> {
    // Set before navigating, so the flag is already there when the dashboard looks for it.
    this.thermostat.activateThermostatDrawer = true;
    return this.navUtility.navigate(undefined, this.smartThermostatURL, false, { thermostatDrawer: true });
  }

  goBack(): Promise<void> {
    // The outlet is injected as optional; without one, or with nothing to go back to, the profile
    // opens as the root page.
    if (this.pageStack?.canGoBack()) return this.navUtility.pop();
    return this.navUtility.navigate(undefined, PageNames.PROFILE, true);
  }

  okay(): Promise<void> {
    return this.navUtility.pop();
  }

  private async checkSlots(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.thermostat.getScheduleSlot(true, this.currrentAccountNumber, true);
    } catch {
      // A failed request is treated like a reply without lists, which keeps a single exit for
      // both.
      reply = undefined;
    }
    if (this.destroyed) return;
    const lists = slotLists(reply);
    // A failure, or a reply without both lists, ends silently; the action can be repeated.
    if (!lists) return;
    // Cloned so that changes to the component's copy can't reach the reply, which is handed to the
    // wizard below.
    this.availableScheduleSlots = structuredClone(lists.OrganizationSlot ?? []);
    const self = structuredClone(lists.selfInstallOrganizationSlot ?? []);
    // One row in either list is enough to go on: 0 professional and 1 self-install row opens the
    // wizard, 0 and 0 shows the dialog.
    if (this.availableScheduleSlots.length === 0 && self.length === 0) {
      await this.showNoSlots();
      return;
    }
    await this.navUtility.navigate(undefined, PageNames.THERMOSTAT_WIZARD, false, {
      accountNumber: this.currrentAccountNumber,
      scheduleSlotResponse: lists,
    });
  }

  private async askPreEligibility(): Promise<void> {
    try {
      this.applyPreEligibility(await this.thermostat.checkPreEligibility(this.currrentAccountNumber));
    } catch (failure) {
      // The rejection can be any value, so a missing one or one without a message yields an empty
      // text.
      const text = (failure as { message?: string } | undefined)?.message ?? '';
      if (!this.destroyed) {
        this.message.set(text);
        this.raiseAlert(text);
      }
    }
    // Reached after success and failure alike, so the loading state can't outlast the request.
    if (!this.destroyed) this.loaderFlag.set(false);
  }

  private raiseAlert(text: string): void {
    this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.ST002, text));
  }

  private async showSystemDown(text: string): Promise<void> {
    // The flag lives on the service, so it holds across component instances. While a dialog is up,
    // a second call returns without opening another and without navigating.
    if (this.thermostat.isExceptionModalActive) return;
    this.thermostat.isExceptionModalActive = true;
    try {
      await this.exception(text);
    } finally {
      // Released in finally and before the move to the dashboard, so a later outage can show its
      // dialog again.
      this.thermostat.isExceptionModalActive = false;
    }
    await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  private async showNoSlots(): Promise<void> {
    await this.exception(this.translate.instant(NO_SLOTS_KEY));
    await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  private async exception(content: string): Promise<void> {
    // A dialog that fails to open is logged and not rethrown, so the callers still go on to the
    // dashboard.
    try {
      await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content }] });
    } catch (error) {
      this.logger.error('SmartThermostatComponent: the exception dialog could not be shown', error);
    }
  }

  private loadConstants(): void {
    const group = this.translate.instant(PRE_ELIGIBILITY_TEXTS);
    // For an unknown key instant() returns the key as a string; the check turns that into an empty
    // record, and lookups then fall back to empty text.
    this.constants = group && typeof group === 'object' ? (group as Record<string, string>) : {};
  }

  protected acceptTerms(accepted: boolean): void {
    this.isTermsAndConditionsAccepted.set(accepted);
  }

  protected onAgreement(event: Event): void {
    this.isTermsAndConditionsAccepted.set((event.target as HTMLInputElement).checked);
  }
}
