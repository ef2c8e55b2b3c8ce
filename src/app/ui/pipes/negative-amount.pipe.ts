import { Pipe, PipeTransform } from '@angular/core';
import { formatCents, toCents } from './money';

/** "$(12.50)" for a negative amount, "$12.50" for any other; "" for what is no amount. */
@Pipe({ name: 'negativeAmount' })
export class NegativeAmountPipe implements PipeTransform {
  transform(amount: unknown): string {
    const cents = toCents(amount);
    if (cents === null) return '';
    return cents < 0 ? `$(${formatCents(cents)})` : `$${formatCents(cents)}`;
  }
}
