/*
 * Wraps the standalone wizard page and its step components in an NgModule, so that a module
 * importing it can use them in its templates.
 */
import { NgModule } from '@angular/core';
import { DirectivesModule } from '../../../ui/directives/directives.module';
import { BreadcrumbComponent } from '../../../ui/wizard-pages/breadcrumb/breadcrumb.component';
import { WizardComponent } from '../../../ui/wizard-pages/wizard.component';
import { AmpBankAccountStepComponent } from './amp-bankaccount-step.component';
import { AmpPaymentDueStepComponent } from './amp-payment-due-step.component';
import { AmpReviewStepComponent } from './amp-review-step.component';
import { AutomaticMonthlyPaymentWizardPageComponent } from './automatic-monthly-payment-wizard-page.component';

/**
 * Spread into both imports and exports below, because a module can export a standalone component
 * only if it also imports it; a step added here gets both.
 */
const WIZARD_PAGE_AND_STEPS = [
  AutomaticMonthlyPaymentWizardPageComponent,
  AmpBankAccountStepComponent,
  AmpPaymentDueStepComponent,
  AmpReviewStepComponent,
] as const;

/** The enrolment page with its three steps, for screens that still import modules. */
@NgModule({
  imports: [...WIZARD_PAGE_AND_STEPS, DirectivesModule, WizardComponent, BreadcrumbComponent],
  exports: [...WIZARD_PAGE_AND_STEPS],
})
export class AutomaticMonthlyPaymentWizardPageComponentModule {}
