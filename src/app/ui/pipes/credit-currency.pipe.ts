import { Pipe, PipeTransform } from '@angular/core';
import { formatCents, toCents } from './money';

/**
 * Bill and account-history amounts: what the customer owes shows plain,
 * anything else is a credit. A charge comes from the server as a negative
 * amount, so no minus sign is ever shown.
 */
@Pipe({ name: 'creditCurrency' })
export class CreditCurrencyPipe implements PipeTransform {
  transform(amount: unknown): string {
    const cents = toCents(amount);
    if (cents === null) return '-';
    if (cents === 0) return '$0.00';
    return cents < 0 ? `$${formatCents(cents)}` : `$${formatCents(cents)} CR`;
  }
}
