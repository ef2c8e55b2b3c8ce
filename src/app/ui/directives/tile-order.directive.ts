import { AfterViewChecked, AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

/** Positions of the payment-plan tiles: covid relief, flat rate, summer saver. */
export interface TileDisplayOrder {
  C: number;
  F: number;
  S: number;
}

const TILES: { key: keyof TileDisplayOrder; selector: string }[] = [
  { key: 'C', selector: '.covid-relief' },
  { key: 'F', selector: '.flat-rate' },
  { key: 'S', selector: '.summer-saver' },
];

const DIVIDER_CLASSES = ['borders-right', 'add-or', 'border-height', 'border-color'];

/** The order a plan type puts first: "S" summer saver, "F" flat rate, any other covid relief. */
export function displayOrderForPlanType(planType: string | null | undefined): TileDisplayOrder {
  if (planType === 'S') return { S: 1, C: 2, F: 3 };
  if (planType === 'F') return { F: 1, C: 2, S: 3 };
  return { C: 1, F: 2, S: 3 };
}

/**
 * Orders the plan tiles inside the host and draws the "or" dividers after
 * the first two; the second loses its "or" when a high-bill notice follows.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute pages already use
  selector: '[displayOrder]',
})
export class TileOrderDirective implements AfterViewInit, AfterViewChecked {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly displayOrder = input<TileDisplayOrder | null | undefined>(undefined);

  ngAfterViewInit(): void {
    this.apply();
  }

  ngAfterViewChecked(): void {
    this.apply();
  }

  private apply(): void {
    const order = this.displayOrder();
    if (!order) return;
    const highBill = !!this.host.querySelector('.high-bill');
    for (const { key, selector } of TILES) {
      const tile = this.host.querySelector<HTMLElement>(selector);
      const position = order[key];
      if (!tile || position === undefined || position === null) continue;
      tile.style.order = String(position);
      if (position === 1 || position === 2) tile.classList.add(...DIVIDER_CLASSES);
      if (position === 2 && highBill) tile.classList.remove('add-or');
    }
  }
}
