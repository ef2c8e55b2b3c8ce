/*
 * Hosts the two reschedule steps in one wizard and passes the first of them the order and the
 * server's check reply. The order, the shown flag, the page model and the step handlers come from
 * the base class; the constructor adds the reply, which arrives as a navigation parameter. Both
 * steps are created together and merely hidden by turns, so each keeps its fields when the user
 * moves between them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { RescheduleCheckReply } from '../../pending-order-records';
import { PendingOrderWizardPage } from '../pending-order-wizard-page';
import { CSRRescheduleRequestStepComponent } from './reschedule-request-step.component';
import { CSRRescheduleReviewStepComponent } from './reschedule-review-step.component';
import { RESCHEDULE_SECTIONS, RESCHEDULE_STEP1, RESCHEDULE_STEP2 } from './reschedule-sections';

/** Moves one pending start or stop order to another day inside the window the server sent. */
@Component({
  selector: 'qlr-reschedule-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    SpinnerComponent,
    WizardComponent,
    CSRRescheduleRequestStepComponent,
    CSRRescheduleReviewStepComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="start-service-page" data-test="reschedule-wizard-page">
        <aside class="start-service-page__side">
          <h1 class="start-service-page__heading" tabindex="-1">
            {{ 'COMPONENTS.CHANGESERVICE.RESCHEDULE.HEADER' | translate }}
          </h1>
        </aside>
        <div class="start-service-page__main">
          @if (stepsShown) {
            <qlr-wizard
              [pageTitle]="wizardPageModel.pageTitle"
              [breadCrumbData]="wizardPageModel.breadCrumbArray"
              [activeSection]="wizardPageModel.activeSection"
            >
              <qlr-csr-reschedule-request-step
                [hidden]="wizardPageModel.activeSection !== step1"
                [serviceRequest]="serviceRequest"
                [responseResult]="responseResult"
                (nextSectionEvent)="goToNextPage($event)"
                (prevSectionEvent)="goToPrevPage($event)"
              />
              <qlr-csr-reschedule-review-step
                [hidden]="wizardPageModel.activeSection !== step2"
                (nextSectionEvent)="goToNextPage($event)"
                (prevSectionEvent)="goToPrevPage($event)"
              />
            </qlr-wizard>
          } @else {
            <qlr-spinner />
          }
        </div>
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../../start-service/start-service-page.component.scss',
})
export class CSRRescheduleWizardPageComponent extends PendingOrderWizardPage {
  /**
   * Static, because the constructor must hand it to `super` before `this` exists; instances of the
   * page therefore share one model. The spread gives the model its own array, while the section
   * objects inside stay the shared ones.
   */
  static readonly wizardModel = new WizardPageModel('PAGES.RESCHEDULESERVICE.HEADING', [...RESCHEDULE_SECTIONS]);
  protected readonly step1 = RESCHEDULE_STEP1;
  protected readonly step2 = RESCHEDULE_STEP2;
  readonly responseResult: RescheduleCheckReply | undefined;

  constructor() {
    super(CSRRescheduleWizardPageComponent.wizardModel);
    // Read after `super`, which sets up the base class that `navUtility` comes from.
    const reply = this.navUtility.getNavParams()['responseResult'];
    // Checks just that an object came: a missing reply, null or a string becomes undefined, and
    // the request step then starts without a window. The cast checks no fields.
    this.responseResult = reply && typeof reply === 'object' ? (reply as RescheduleCheckReply) : undefined;
  }
}
