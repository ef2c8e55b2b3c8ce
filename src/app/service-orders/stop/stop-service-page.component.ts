/*
 * Asks the back end at the start whether the signed-in customer's account may stop its service,
 * then either fills the wizard's signals or turns the customer away. An eligible reply is stored
 * in signals for the steps; a refusal or an unreadable reply goes to the exception dialog, whose
 * answer picks the next page. The flag set on destroy is shared by these asynchronous paths, so
 * each reads it after its wait and before it stores a reply or opens a dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../core/utils/app.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../ui/dialogs/error-message';
import { PageNames } from '../../ui/nav/page-names';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../ui/wizard-pages/wizard.component';
import { StopEligibilityReply, StopEligibilityResponse } from '../service-order-records';
import { StartStopMoveService } from '../start-stop-move.service';
import { BillingInformationComponent } from './billing-step/billing-information.component';
import { StopServiceConfirmationComponent } from './confirmation-step/stop-service-confirmation.component';
import { StopServiceInformationComponent } from './information-step/stop-service-information.component';
import { StopServiceReviewComponent } from './review-step/stop-service-review.component';
import {
  STOP_SERVICE_SECTIONS,
  STOP_SERVICE_STEP1,
  STOP_SERVICE_STEP2,
  STOP_SERVICE_STEP3,
  STOP_SERVICE_STEP4,
  StopServiceDialogs,
  openAndWait,
} from './stop-service-sections';

/**
 * Handed by ngOnInit to checkEligibility, which passes it on unchanged as the argument of the
 * eligibility request.
 */
export const STOP_SERVICE_TYPE = 'StopService';

/**
 * The stop-service wizard of the current account. The back end decides
 * first whether the account may stop; its four steps live, hidden, for the
 * whole visit.
 */
@Component({
  selector: 'qlr-stop-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    StopServiceInformationComponent,
    BillingInformationComponent,
    StopServiceReviewComponent,
    StopServiceConfirmationComponent,
  ],
  templateUrl: './stop-service-page.component.html',
  styleUrl: '../start-service/start-service-page.component.scss',
})
export class StopServicePageComponent extends AuthenticatedWizardPage {
  /**
   * Static, because the constructor passes it to super(), before `this` exists. Every visit
   * therefore shares one model. The spread gives the model an array of its own, but the section
   * objects in it are still the shared ones.
   */
  static readonly wizardModel = new WizardPageModel('COMPONENTS.STOPSERVICE.HEADER', [...STOP_SERVICE_SECTIONS]);

  private readonly orders = inject(StartStopMoveService);
  private readonly appUtility = inject(AppUtility);
  private readonly dialogs = inject(DialogService);
  /**
   * A template reads the members of its component, not module constants, so the section names are
   * repeated as fields.
   */
  protected readonly step1 = STOP_SERVICE_STEP1;
  protected readonly step2 = STOP_SERVICE_STEP2;
  protected readonly step3 = STOP_SERVICE_STEP3;
  protected readonly step4 = STOP_SERVICE_STEP4;

  readonly title = 'Quellara';
  previousPage: string = PageNames.DASHBOARD;
  /**
   * This signal and the next two stay undefined until an eligible reply has been read; a refusal
   * leaves them so.
   */
  readonly disconnectedService = signal<string[] | undefined>(undefined);
  readonly eligibilityResponse = signal<StopEligibilityResponse | undefined>(undefined);
  readonly companyCode = signal<string | undefined>(undefined);
  /**
   * Set once the page is gone: a reply that comes later would open its dialog over the page the customer
   * went to and take them to the dashboard (M2: a late reply over a newer move).
   */
  private left = false;

  constructor() {
    super(StopServicePageComponent.wizardModel);
    this.navUtility.setWizardFlow(true);
    // inject() needs the injection context of the constructor, so the hook is registered here and
    // not in ngOnInit.
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Set after the base class has run, so the dashboard holds as the way back whatever that call
    // did.
    this.previousPage = PageNames.DASHBOARD;
    // A missing user and one who is not logged in both take the else branch, without a request to
    // the back end.
    if (this.userService.getUser()?.isLoggedIn) void this.checkEligibility(STOP_SERVICE_TYPE);
    else void this.navUtility.navigate(null, this.previousPage, true);
  }

  async checkEligibility(serviceType: string): Promise<void> {
    let reply: StopEligibilityReply;
    let services: string[];
    try {
      reply = await this.orders.getStopServiceEligibility(serviceType);
      // The list is read inside the try on purpose: an eligible reply without one throws and ends
      // in the same catch as a failed request. A refused reply needs no list and gets an empty
      // one.
      services = reply.isEligible === true ? serviceTypesOf(reply) : [];
    } catch (reason) {
      this.logger.error('StopServicePageComponent.checkEligibility: the eligibility could not be read', reason);
      await this.showRefusal([{ content: this._translateService.instant('COMPONENTS.MOVESERVICE.ELIGIBILITYERR') }]);
      return;
    }
    // The page may have been destroyed during the request. The catch above needs no such check,
    // since showRefusal makes it itself.
    if (this.left) return;
    if (reply.isEligible === true) {
      this.disconnectedService.set(services);
      this.eligibilityResponse.set(reply.response);
      const account = this.userService.getUser()?.getCurrentAccount();
      this.companyCode.set(this.appUtility.getCompanyCode(account?.accountNumber));
      this.changed();
      return;
    }
    const messages = Array.isArray(reply.message) ? reply.message : null;
    if (!messages) {
      this.logger.error('StopServicePageComponent.checkEligibility: a refusal without messages');
      await this.showRefusal([{ content: this._translateService.instant('COMPONENTS.MOVESERVICE.ELIGIBILITYERR') }]);
      return;
    }
    // Entries that are not text are dropped: ['A', 7, 'B'] becomes two messages, A and B.
    const errorMessages: ErrorMessage[] = messages
      .filter((text): text is string => typeof text === 'string')
      .map((content) => ({ content }));
    if (errorMessages.length > 0) await this.showRefusal(errorMessages);
  }

  startService(): Promise<void> {
    return this.navUtility.navigate(null, PageNames.START_SERVICE, false);
  }

  private async showRefusal(errorMessages: ErrorMessage[]): Promise<void> {
    if (this.left) return;
    // openAndWait gives undefined when the dialog fails to open, so that case falls through to the
    // dashboard too.
    const answer = await openAndWait<{ isStartService?: boolean }>(this.dialogs, StopServiceDialogs.exception, {
      errorMessages,
    });
    if (answer?.isStartService === true) await this.startService();
    else await this.navUtility.navigate(null, PageNames.DASHBOARD, true);
  }
}

/** The services an eligible reply names; a reply without the list cannot be read. */
function serviceTypesOf(reply: StopEligibilityReply): string[] {
  const list = reply.response?.serviceTypeList?.serviceType;
  // Caught by checkEligibility, which shows the general error. An empty list is still a list and
  // passes.
  if (!Array.isArray(list)) throw new Error('an eligible reply without a service-type list');
  return list;
}
