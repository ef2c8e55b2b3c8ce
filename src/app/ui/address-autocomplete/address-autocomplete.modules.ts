import { NgModule } from '@angular/core';
import { PipesModule } from '../pipes/pipes.module';
import { AddressAutoCompleteComponent } from './address-autocomplete.component';
import { AutocompleteComponent } from './autocomplete.component';

/** The picker for pages that still import modules. */
@NgModule({
  imports: [AddressAutoCompleteComponent],
  exports: [AddressAutoCompleteComponent],
})
export class AddressAutoCompleteComponentModule {}

/** The suggestion input with the shared pipes. */
@NgModule({
  imports: [AutocompleteComponent, PipesModule],
  exports: [AutocompleteComponent, PipesModule],
})
export class AutocompleteComponentModule {}
