import { Pipe, PipeTransform } from '@angular/core';
import { toCents } from './money';

/** Whole cents as US dollars: "$1,234.50", "-$12.50". */
export function usdText(cents: number): string {
  const abs = Math.abs(cents);
  const dollars = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = String(abs % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}$${dollars}.${rest}`;
}

/** An amount in dollars (number or text) as US dollars; nothing for a value that is no amount. */
@Pipe({ name: 'usd' })
export class UsdPipe implements PipeTransform {
  transform(amount: unknown): string {
    const cents = toCents(amount);
    return cents === null ? '' : usdText(cents);
  }
}
