/*
 * Lists the shared attribute directives once and offers them both as an array and as an NgModule
 * that re-exports them, so a directive added to the array reaches users of either.
 */
import { NgModule } from '@angular/core';
import { CSRDisableDirective } from './csr-disable.directive';
import { DynamicDisableDirective } from './dynamic-disable.directive';
import { LimitToDirective } from './limit-to.directive';
import { MapDirective, MapMarkerDirective } from './map.directive';
import { RadioDisableDirective } from './radio-disable.directive';
import { TileOrderDirective } from './tile-order.directive';
import { UpperCaseInputDirective } from './upper-case-input.directive';

/** Every shared attribute directive, for pages to import at once. */
export const SHARED_DIRECTIVES = [
  DynamicDisableDirective,
  CSRDisableDirective,
  RadioDisableDirective,
  LimitToDirective,
  UpperCaseInputDirective,
  TileOrderDirective,
  MapDirective,
  MapMarkerDirective,
] as const;

/**
 * The spreads copy the readonly tuple into the mutable arrays that the NgModule metadata types ask
 * for.
 */
@NgModule({
  imports: [...SHARED_DIRECTIVES],
  exports: [...SHARED_DIRECTIVES],
})
export class DirectivesModule {}
