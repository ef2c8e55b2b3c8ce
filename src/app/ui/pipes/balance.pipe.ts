import { Pipe, PipeTransform } from '@angular/core';
import { formatCents, toCents } from './money';

/** A balance: negative with a minus sign, positive as a credit, "-" when there is none. */
@Pipe({ name: 'balance' })
export class BalancePipe implements PipeTransform {
  transform(amount: unknown): string {
    const cents = toCents(amount);
    if (cents === null) return '-';
    if (cents === 0) return '$0.00';
    return cents < 0 ? `-$${formatCents(cents)}` : `$${formatCents(cents)} CR`;
  }
}
