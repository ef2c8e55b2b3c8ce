import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { WizardPageModel } from '../../../ui/wizard/wizard-page-model';
import { WizardPageBase } from '../../../ui/wizard-pages/wizard-page-base';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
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
    TranslatePipe,
    ContentAreaComponent,
    WizardComponent,
    SupplierInquiryFormStep1Component,
    SupplierInquiryFormReviewComponent,
    SupplierInquiryConfirmComponent,
  ],
  template: `
    <qlr-content-area>
      <div class="form-page" data-test="supplier-inquiry-page">
        <h1 class="form-page__heading" tabindex="-1">
          {{ 'COMPONENTS.FORMS.SUPPLIERINQUIRYSPECIFIC.CONTENT.HEADER' | translate }}
        </h1>
        @for (run of [run()]; track run) {
          <qlr-wizard
            [breadCrumbData]="wizardPageModel.breadCrumbArray"
            [activeSection]="wizardPageModel.activeSection"
          >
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
          </qlr-wizard>
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class SupplierInquiryPageComponent extends WizardPageBase {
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

  ionViewDidEnter(): void {
    startFormPage(this);
  }

  restart(): void {
    startFormPage(this, this.run);
  }
}
