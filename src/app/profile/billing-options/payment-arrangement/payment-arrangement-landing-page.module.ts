import { NgModule } from '@angular/core';
import { PaymentArrangementLandingComponent } from './payment-arrangement-landing.component';
import { PaymentArrangementLandingPageComponent } from './payment-arrangement-landing-page.component';

/** The arrangement landing page and its work, for screens that still import modules. */
@NgModule({
  imports: [PaymentArrangementLandingPageComponent, PaymentArrangementLandingComponent],
  exports: [PaymentArrangementLandingPageComponent, PaymentArrangementLandingComponent],
})
export class PaymentArrangementLandingPageComponentModule {}
