import { NgModule } from '@angular/core';
import { AMPTermsAndConditionsModal } from './amp-terms-and-conditions.modal';

/** The terms dialog for screens that still import modules. */
@NgModule({
  imports: [AMPTermsAndConditionsModal],
  exports: [AMPTermsAndConditionsModal],
})
export class AMPTermsAndConditionsModalModule {}
