/*
 * Lays out a two-step cancellation wizard, or a spinner for as long as the inherited stepsShown is
 * falsy. Once shown, both steps stay in the DOM and activeSection only decides which one is
 * hidden, so a step's component keeps its state when the customer moves on and comes back. The
 * steps' next and previous events go to goToNextPage and goToPrevPage of the base class, and only
 * the request step is handed the serviceRequest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { PendingOrderWizardPage } from '../pending-order-wizard-page';
import { CSRCancelRequestStepComponent } from './cancel-request-step.component';
import { CSRCancelReviewStepComponent } from './cancel-review-step.component';
import { CANCEL_SECTIONS, CANCEL_STEP1, CANCEL_STEP2 } from './cancel-sections';

/** Cancels one pending start or stop order; a stop order's final bill needs a mailing address. */
@Component({
  selector: 'qlr-cancel-wizard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ContentAreaComponent,
    SpinnerComponent,
    WizardComponent,
    CSRCancelRequestStepComponent,
    CSRCancelReviewStepComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="start-service-page" data-test="cancel-wizard-page">
        @if (!showPayMyBillAccountDetailsDrawer) {
          <aside class="start-service-page__side">
            <h1 class="start-service-page__heading" tabindex="-1">
              {{ 'COMPONENTS.CHANGESERVICE.CANCEL.HEADER' | translate }}
            </h1>
          </aside>
        }
        <div class="start-service-page__main">
          @if (stepsShown) {
            <qlr-wizard
              [pageTitle]="wizardPageModel.pageTitle"
              [breadCrumbData]="wizardPageModel.breadCrumbArray"
              [activeSection]="wizardPageModel.activeSection"
            >
              <qlr-csr-cancel-request-step
                [hidden]="wizardPageModel.activeSection !== step1"
                [serviceRequest]="serviceRequest"
                (nextSectionEvent)="goToNextPage($event)"
                (prevSectionEvent)="goToPrevPage($event)"
              />
              <qlr-csr-cancel-review-step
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
export class CSRCancelWizardPageComponent extends PendingOrderWizardPage {
  /**
   * One model for the class, so its state is shared by successive visits to the page and is not
   * rebuilt with each instance. The spread gives the model its own array, so reordering or adding
   * sections there leaves CANCEL_SECTIONS as it is.
   */
  static readonly wizardModel = new WizardPageModel('PAGES.CANCELSERVICE.HEADING', [...CANCEL_SECTIONS]);
  /**
   * A template reads only members of its class, so the imported step constants are repeated as
   * fields.
   */
  protected readonly step1 = CANCEL_STEP1;
  protected readonly step2 = CANCEL_STEP2;
  showPayMyBillAccountDetailsDrawer = false;

  /**
   * The model goes in through the class name because `this` cannot be used before super returns.
   */
  constructor() {
    super(CSRCancelWizardPageComponent.wizardModel);
  }
}
