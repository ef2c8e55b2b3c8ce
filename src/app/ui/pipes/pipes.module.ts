/*
 * Gathers the pipes of SHARED_PIPES in one NgModule, so a pipe added to that list reaches
 * module-based screens and direct importers alike.
 */
import { NgModule } from '@angular/core';
import { BalancePipe } from './balance.pipe';
import { CalendarDatePipe } from './calendar-date.pipe';
import { CreditCurrencyPipe } from './credit-currency.pipe';
import { FilterPipe } from './filter.pipe';
import { NegativeAmountPipe } from './negative-amount.pipe';
import { OrderByPipe } from './order-by.pipe';
import { SafePipe } from './safe.pipe';
import { TimeLabelPipe } from './time-label.pipe';

/** Every shared pipe, for pages to import at once. */
export const SHARED_PIPES = [
  CreditCurrencyPipe,
  BalancePipe,
  TimeLabelPipe,
  OrderByPipe,
  FilterPipe,
  SafePipe,
  CalendarDatePipe,
  NegativeAmountPipe,
] as const;

/**
 * The pipes are standalone, so they are imported rather than declared; the export is what lets
 * importing modules use them.
 */
@NgModule({
  imports: [...SHARED_PIPES],
  exports: [...SHARED_PIPES],
})
export class PipesModule {}
