/*
 * Guards the move wizard with a sign-in test and an eligibility request, and hosts its steps.
 * `ngOnInit` turns away a visitor who is not signed in before any request goes out; for the others
 * `checkEligibility` runs and ends in one of two ways. An eligible reply is put into the
 * `eligibilityResponse` signal. A failed check, or a refusal with messages, goes to `refused`,
 * which shows the exception dialog and picks the next page from its answer.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../../core/utils/app.utility';
import { StartStopMoveService } from '../../start-stop-move.service';
import type { ErrorMessage } from '../../../ui/dialogs/error-message';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { AuthenticatedWizardPage } from '../../../ui/wizard-pages/authenticated-wizard-page';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { StopEligibilityReply } from '../../service-order-records';
import { MoveServiceConfirmationComponent } from '../confirmation/move-service-confirmation.component';
import { MoveFromComponent } from '../move-from/move-from.component';
import {
  MOVE_SERVICE_SECTIONS,
  MOVE_SERVICE_STEP1,
  MOVE_SERVICE_STEP2,
  MOVE_SERVICE_STEP3,
  MOVE_SERVICE_STEP4,
  MOVE_SERVICE_STEP5,
  MOVE_SERVICE_STEP6,
  MoveDialogs,
  primaryAccountRequest,
} from '../move-service-steps';
import { MovePersonalInformationComponent } from '../personal-information/move-personal-information.component';
import { MoveProgramsComponent } from '../programs/move-programs.component';
import { MoveServiceReviewComponent } from '../review/move-service-review.component';
import { MoveServiceInformationComponent } from '../service-information/move-service-information.component';

/**
 * Both flags are optional and are compared with `=== true`, so a dialog closed without an answer
 * counts as neither and leads back to the previous page.
 */
interface ExceptionAnswer {
  isDismissedFromModalDirective?: boolean;
  isStartService?: boolean;
}

/**
 * Moves a signed-in customer's service from the current address to a new
 * one. The move must be allowed first; the same answer carries the stop
 * window and the program flags the steps need. The six steps live for the
 * whole visit; nothing is saved on the server.
 */
@Component({
  selector: 'qlr-move-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    MoveFromComponent,
    MovePersonalInformationComponent,
    MoveServiceInformationComponent,
    MoveProgramsComponent,
    MoveServiceReviewComponent,
    MoveServiceConfirmationComponent,
  ],
  templateUrl: './move-service-page.component.html',
  styleUrl: '../../start-service/start-service-page.component.scss',
})
export class MoveServicePageComponent extends AuthenticatedWizardPage {
  /**
   * Static, so instances of the page share one model. The spread gives it its own array, while the
   * section objects in it stay the ones of `MOVE_SERVICE_SECTIONS`.
   */
  static readonly wizardModel = new WizardPageModel('COMPONENTS.MOVESERVICE.HEADER', [...MOVE_SERVICE_SECTIONS]);

  private readonly orders = inject(StartStopMoveService);
  private readonly app = inject(AppUtility);
  protected readonly steps = {
    from: MOVE_SERVICE_STEP1,
    personal: MOVE_SERVICE_STEP2,
    service: MOVE_SERVICE_STEP3,
    programs: MOVE_SERVICE_STEP4,
    review: MOVE_SERVICE_STEP5,
    confirmation: MOVE_SERVICE_STEP6,
  };
  readonly title = 'Quellara';
  previousPage: string = PageNames.DASHBOARD;
  /**
   * Undefined until an eligible reply arrives; neither a refusal nor a failed request sets it.
   */
  readonly eligibilityResponse = signal<StopEligibilityReply | undefined>(undefined);

  constructor() {
    super(MoveServicePageComponent.wizardModel);
    this.navUtility.setWizardFlow(true);
  }

  override ngOnInit(): void {
    this.previousPage = PageNames.DASHBOARD;
    // The return below matters as much as the redirect: without it the eligibility request would
    // go out with no signed-in user behind it.
    if (!this.userService.isLoggedIn()) {
      void this.navUtility.navigate(null, this.previousPage, true);
      return;
    }
    void this.checkEligibility('MoveService');
  }

  async checkEligibility(serviceType: string): Promise<void> {
    const request = primaryAccountRequest(this.userService.getUser()?.getPrimaryAccount?.(), this.app);
    let reply: StopEligibilityReply;
    try {
      reply = await this.orders.getStopServiceEligibility(serviceType, request);
      // Thrown inside the `try` on purpose: an empty reply and a rejected request end in the same
      // `catch`, with the same translated text.
      if (!reply || typeof reply !== 'object') throw new Error('no reply');
      // A refusal that cannot say why reads as a failed check; an empty list says nothing at all.
      if (reply.isEligible !== true && !Array.isArray(reply.message)) throw new Error('refusal without messages');
    } catch (reason) {
      this.logger.error('checkEligibility', reason instanceof Error ? reason.message : 'refused');
      const failed = [{ content: this._translateService.instant('COMPONENTS.MOVESERVICE.ELIGIBILITYERROR') }];
      // `false` because this text is the page's own and not the server's, so closing the dialog
      // leads away from the page even if it reports a followed link.
      await this.refused(failed, false);
      return;
    }
    if (reply.isEligible === true) {
      this.eligibilityResponse.set(reply);
      this.changed();
      return;
    }
    // The check in the `try` has already ruled out a refusal whose `message` is no array. `String`
    // turns an entry that is not text into text, so 42 is shown as "42".
    const messages = (reply.message as unknown[]).map((content): ErrorMessage => ({
      content: String(content),
    }));
    if (messages.length) await this.refused(messages);
  }

  /** `followsLinks`: a customer who followed a link in the server's texts stays on the page it opened. */
  private async refused(errorMessages: ErrorMessage[], followsLinks = true): Promise<void> {
    let answer: ExceptionAnswer | undefined;
    try {
      answer = await this.modalCtrl?.open<ExceptionAnswer>(MoveDialogs.exception, { errorMessages }, {});
    } catch {
      // A dialog that fails counts as one closed without an answer, so the customer still reaches
      // `previousPage`.
      answer = undefined;
    }
    // Must come before the navigation below, which would otherwise replace the page the link has
    // just opened.
    if (followsLinks && answer?.isDismissedFromModalDirective === true) return;
    if (answer?.isStartService === true) {
      this.startService();
      return;
    }
    await this.navUtility.navigate(null, this.previousPage, true);
  }

  startService(): void {
    void this.navUtility.navigate(null, PageNames.START_SERVICE, false);
  }
}
