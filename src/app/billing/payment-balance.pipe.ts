import { Pipe, PipeTransform } from '@angular/core';
import { BalancePipe } from '../ui/pipes/balance.pipe';

const balance = new BalancePipe();

/**
 * A history amount as a balance: the shared balance format, except that a
 * zero sent as a number means no amount and shows "-" (a zero sent as text
 * stays "$0.00").
 */
@Pipe({ name: 'paymentBalance' })
export class PaymentBalancePipe implements PipeTransform {
  transform(amount: unknown): string {
    return amount === 0 ? '-' : balance.transform(amount);
  }
}
