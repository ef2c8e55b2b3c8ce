/*
 * Shows the outcome of a sent start-service order and offers the way on to the dashboard. The
 * wizard's activation event brings the order, its confirmation number and the new account number;
 * the handler stores them, ends the navigation rules and fills the signals, while the getters
 * derive names, addresses and the date from the stored records. The program offer is loaded last
 * and apart from the rest, so the summary does not wait for it. A closing event from the offer
 * service hides the tile.
 */
import { UpperCasePipe } from '@angular/common';
import { TitleCaseTextPipe, titleCase } from '../../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LoginService } from '../../../auth/login.service';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { StartServicePersonalInfo, StartServiceReviewInfo, StartServiceServiceInfo } from '../../service-order-records';
import { START_ORDER_NEVER_SAVED, START_SERVICE_STEP4 } from '../start-service-steps';
import { ATTENTION, countryText } from '../review-step/review-lines';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { formatDateText } from '../../../ui/pipes/date-text';

export const START_SERVICE_OFFER_PAGE = 'start-service-confirmation';

/** "Jan 05, 2027" of a "MM/DD/YYYY" text, in `language`; the text itself when it is no such day. */
export function confirmationDate(value: string | null | undefined, language?: string | null): string {
  // The pattern checks the shape alone; parseCalendarDay then decides whether the day exists.
  // 01/13/2027 is split into 01, 13 and 2027 and passed on as 2027-01-13. A null value becomes an
  // empty text, which does not match and is returned as such.
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value ?? '');
  const day = parts && DateFormatter.parseCalendarDay(`${parts[3]}-${parts[1]}-${parts[2]}`);
  return day ? formatDateText(day, 'MMM dd, yyyy', language) : (value ?? '');
}

/**
 * The last step of the start-service wizard: the order's summary with its
 * confirmation number, one program offer for a signed-in user, and the way
 * to the dashboard. Entering it ends the wizard's navigation rules.
 */
@Component({
  selector: 'qlr-start-service-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe, UpperCasePipe, NextBestActionTileComponent],
  templateUrl: './start-service-confirmation-step.component.html',
  styleUrl: '../start-service-step.scss',
})
export class StartServiceConfirmationComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    START_SERVICE_STEP4,
    'COMPONENTS.STARTSERVICE.BREADCRUMB.CONFIRMATION',
    true,
    START_ORDER_NEVER_SAVED,
  );

  private readonly nav = inject(NavUtility);
  private readonly translate = inject(TranslateService);
  private readonly offers = inject(NextBestActionService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);

  /** The page's order record; replaced by the order as sent when the step is entered. */
  @Input() reviewInfo = new StartServiceReviewInfo();
  /**
   * This and serviceInfo point into the default record when the object is built, so reviewInfo has
   * to be initialised above them. Entering the step points both at the order as sent.
   */
  personalInfo: StartServicePersonalInfo = this.reviewInfo.personalInfo;
  serviceInfo: StartServiceServiceInfo = this.reviewInfo.serviceInfo;
  readonly confirmationNumber = signal('');
  readonly accountNumber = signal('');
  readonly validCoAppInd = signal(false);
  /**
   * Holds the last part of a translation key, not a text to show. Paper billing is the default and
   * stays unless the order is paperless.
   */
  readonly billingOption = signal('NOPAPERLESSBILLING');
  readonly meterAccessRestriction = signal<string[]>([]);
  readonly pendingVerification = signal<string[]>([]);
  readonly serviceToConnect = signal<string[]>([]);
  /**
   * Stays undefined for a signed-out user, an empty ranking or a failed request.
   */
  readonly nbaProgram = signal<string | undefined>(undefined);
  readonly hideNBA = signal(false);
  readonly entered = signal(false);
  readonly page = START_SERVICE_OFFER_PAGE;
  protected readonly dashboardPath = '/my-account';

  /**
   * Fields such as translate are initialised only after super() returns, which is why the base
   * class gets its services through separate inject() calls. The subscription comes after that,
   * when this.offers is set.
   */
  constructor() {
    super(inject(WizardService), START_SERVICE_STEP4, inject(TranslateService));
    const closing = this.offers.closeNBAPlacementTileSuggestionEvent.subscribe(() => this.hideNBA.set(true));
    // The event belongs to the service, so without this the subscription would keep a destroyed
    // component referenced.
    inject(DestroyRef).onDestroy(() => closing.unsubscribe());
  }

  /**
   * Takes in the order when the event is aimed at this step and ignores other events. The records
   * are replaced first, because populateConfirmation and the offer request both read them.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== START_SERVICE_STEP4) return;
    const data = event._eventData ?? {};
    // The fallback comes before String(), since String(undefined) would show the word "undefined"
    // in the summary.
    this.confirmationNumber.set(String(data['confirmationNo'] ?? ''));
    this.accountNumber.set(String(data['accountNumber'] ?? ''));
    if (data['reviewObj']) this.reviewInfo = data['reviewObj'] as StartServiceReviewInfo;
    // The getters read through these two fields, so they have to follow reviewInfo; otherwise the
    // summary would go on showing the default record.
    this.personalInfo = this.reviewInfo.personalInfo;
    this.serviceInfo = this.reviewInfo.serviceInfo;
    this.validCoAppInd.set(this.reviewInfo.validCoAppInd === true);
    this.nav.resetWizardNav();
    this.populateConfirmation();
    this.entered.set(true);
    // Not awaited, so a slow ranking holds back neither the summary nor the entered mark. The
    // method catches its own failures.
    void this.loadNBATile();
  }

  /**
   * Turns the order's flags and codes into texts in the language current at entry. Those texts are
   * stored, so a later language change does not redo them.
   */
  populateConfirmation(): void {
    const info = this.serviceInfo;
    if (info.isPaperless) this.billingOption.set('PAPERLESSBILLING');
    // The order's own list: the "no restriction" text joins it.
    const restrictions = info.meterAccessRestrictionLabels ?? (info.meterAccessRestrictionLabels = []);
    if (!restrictions.length) {
      // Reached only when the order names no restriction. A list such as Dog and Key is left as it
      // is.
      restrictions.push(this.translate.instant('COMPONENTS.STARTSERVICE.CONFIRMATION.NORESTRICTION'));
    }
    this.meterAccessRestriction.set(restrictions);
    // A copy is filled and then set, because a signal compares by reference and would not announce
    // a push into the array it already holds.
    const pending = [...this.pendingVerification()];
    if (info.lifeSupport) pending.push(this.translate.instant('COMPONENTS.STARTSERVICE.CONFIRMATION.LIFESUPPORT'));
    if (info.allowance) pending.push(this.translate.instant('COMPONENTS.STARTSERVICE.CONFIRMATION.DISABILITY'));
    this.pendingVerification.set(pending);
    const types = this.reviewInfo.fromServices?.fromValidateMVIN?.serviceType;
    const services = [...this.serviceToConnect()];
    // A service type that is absent or not a list adds nothing. E and G become the texts of
    // GENERAL.SERVICE_TYPE.E and GENERAL.SERVICE_TYPE.G, in that order.
    for (const code of Array.isArray(types) ? types : []) {
      services.push(this.translate.instant('GENERAL.SERVICE_TYPE.' + code));
    }
    this.serviceToConnect.set(services);
  }

  /**
   * Asks for the ranked offers of this page and the holder's account, and keeps the first one's
   * program. A signed-out user causes no request.
   */
  async loadNBATile(): Promise<void> {
    if (!this.userService.isLoggedIn()) return;
    try {
      const ranked = await this.offers.getNBAPlacementTileRankList(
        this.page,
        this.personalInfo.userInformation?.accountNumber ?? '',
      );
      const program = ranked?.[0]?.program;
      if (program) this.nbaProgram.set(program);
    } catch {
      // The order went through: an offer that does not load must not read as a failed order.
      this.errors.showToast(SILENT);
    }
  }

  /**
   * The default action is stopped so that nav.navigate alone moves the page. The prompt is started
   * first, but neither call is awaited, so navigation does not depend on how the prompt ends.
   */
  navigateToDashboard(event: Event): void {
    event.preventDefault();
    void this.loginService.showMFAPromoAlert();
    void this.nav.navigate(null, PageNames.DASHBOARD, true);
  }

  // ---- what the summary shows --------------------------------------------------------

  protected get holderName(): string {
    const u = this.personalInfo.userInformation;
    // Empty parts are dropped before joining, so a holder without a middle name gets one space
    // between the names, not two.
    return [u?.firstName, u?.middleName, u?.lastName].filter((part) => !!part).join(' ');
  }

  protected get coAppName(): string {
    const u = this.personalInfo.additionalUser?.userInformation;
    return [u?.firstName, u?.lastName].filter((part) => !!part).join(' ');
  }

  /**
   * Returned in parts instead of one text, which leaves the casing to the template. State and zip
   * code share one part, as in "VD 86901".
   */
  protected get serviceAddress() {
    const a = this.personalInfo.addressInformation;
    return {
      street: a?.streetLong ?? '',
      unitNumber: a?.unitNumber ?? '',
      unitType: a?.unitType ?? '',
      city: a?.city ?? '',
      rest: (a?.state ?? '') + ' ' + (a?.zipCode ?? ''),
    };
  }

  /** Street, unit type, attention, city and country in title case; state and zip code as they are. */
  protected get mailing(): string[] {
    const a = this.serviceInfo.addressInformation;
    const title = (text: string | undefined) => titleCase(text);
    const lines: string[] = [];
    if (a?.streetLong) lines.push(title(a.streetLong));
    // The unit line depends on the number; a unit type alone is not shown. 2B with APT reads "2B
    // Apt", and trim removes the space left over when the type gives no text.
    if (a?.unitNumber) lines.push((a.unitNumber + ' ' + title(a.unitType)).trim());
    if (a?.attentionTo) lines.push(this.translate.instant(ATTENTION) + ' ' + title(a.attentionTo));
    lines.push(title(a?.city) + ', ' + (a?.state ?? '') + ' ' + (a?.zipCode ?? ''));
    const country = countryText(a, (key) => this.translate.instant(key));
    // A result equal to the order's own country is raw text and gets title case. A differing one
    // is a translation, such as Estados Unidos, and keeps the translator's casing.
    if (country) lines.push(country === a?.country?.trim() ? title(country) : country);
    return lines;
  }

  protected get startDate(): string {
    return confirmationDate(this.serviceInfo.startDate, this.translate.getCurrentLang());
  }
}
