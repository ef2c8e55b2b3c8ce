/*
 * Holds the three steps of the inquiry in one wizard and shows the one whose id is active. Each
 * step's events come up to the inherited navigation methods, which take the event with its target
 * step and data. The steps are hidden and not removed, so the entry form keeps its values while
 * the review is shown. A cancelled review raises its restarted event, which leads to restart.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { FormPageFrameComponent } from '../form-page-frame.component';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { startFormPage } from '../form-step-helpers';
import { SupplierInquiryConfirmComponent } from './supplier-inquiry-confirm.component';
import {
  SUPPLIER_INQUIRY_CONFIRM,
  SUPPLIER_INQUIRY_REVIEW,
  SUPPLIER_INQUIRY_STEP1,
} from './supplier-inquiry-form-data';
import { SupplierInquiryFormReviewComponent } from './supplier-inquiry-form-review.component';
import { SupplierInquiryFormStep1Component } from './supplier-inquiry-form-step1.component';

/** The supplier inquiry, open without sign-in and without a CAPTCHA; each opening starts empty. */
@Component({
  selector: 'qlr-supplier-inquiry-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentAreaComponent,
    FormPageFrameComponent,
    SupplierInquiryFormStep1Component,
    SupplierInquiryFormReviewComponent,
    SupplierInquiryConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <qlr-form-page-frame
        testId="supplier-inquiry-page"
        heading="COMPONENTS.FORMS.SUPPLIERINQUIRYSPECIFIC.CONTENT.HEADER"
        [model]="wizardPageModel"
        [activeSection]="wizardPageModel.activeSection"
        [run]="run()"
      >
        <ng-template>
          <qlr-supplier-inquiry-form-step-1
            [hidden]="wizardPageModel.activeSection !== ids.step1"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-supplier-inquiry-form-review
            [hidden]="wizardPageModel.activeSection !== ids.review"
            (restarted)="restart()"
            (nextSectionEvent)="goToNextPage($event)"
            (prevSectionEvent)="goToPrevPage($event)"
          />
          <qlr-supplier-inquiry-confirm [hidden]="wizardPageModel.activeSection !== ids.confirm" />
        </ng-template>
      </qlr-form-page-frame>
    </qlr-content-area>
  `,
})
export class SupplierInquiryPageComponent extends WizardPageBase {
  /**
   * Gives the template access to the imported constants. The values have to match the section ids
   * in the steps' breadcrumb models, or no step would be found active.
   */
  protected readonly ids = {
    step1: SUPPLIER_INQUIRY_STEP1,
    review: SUPPLIER_INQUIRY_REVIEW,
    confirm: SUPPLIER_INQUIRY_CONFIRM,
  };
  /** Raised to build the steps anew, with an empty form. */
  protected readonly run = signal(0);

  constructor() {
    super(
      new WizardPageModel('COMPONENTS.FORMS.SUPPLIERINQUIRYSPECIFIC.CONTENT.HEADER', [
        SupplierInquiryFormStep1Component.breadCrumbModel,
        SupplierInquiryFormReviewComponent.breadCrumbModel,
        SupplierInquiryConfirmComponent.breadCrumbModel,
      ]),
    );
  }

  /**
   * Ionic calls this each time the page has been entered, also when it comes back to a page it had
   * kept, where ngOnInit would not run again.
   */
  ionViewDidEnter(): void {
    startFormPage(this);
  }

  /**
   * Passes the run signal as well, which ionViewDidEnter does not. The frame is bound to its
   * value, and raising it is what builds the steps anew.
   */
  restart(): void {
    startFormPage(this, this.run);
  }
}
