/*
 * Shows one payment location in a drawer, with its filled fields, its type and a directions link.
 * The record arrives as an input, and the entry list and phone text are computed from it, so a new
 * record redraws everything and an undefined one draws nothing. Closing goes out through two
 * shared services: one tells the page to hide the drawer, the other resets the location on the
 * map.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentLocationsDrawerService } from './payment-locations-drawer.service';
import { PaymentLocationsMapService } from './payment-locations-map.service';
import { LocationDirections } from './location-directions';
import { StoreLocation, formatPhoneNumber } from './store-location';

/**
 * One field of a record: keyDet is the field's name, which picks the template's case and also
 * tracks the row, and valueDet is its raw value.
 */
export interface LocationDetailEntry {
  keyDet: string;
  valueDet: unknown;
}

/** The entries a record shows, in its own field order: the city line always, others only when filled. */
export function locationDetailEntries(location: StoreLocation | undefined): LocationDetailEntry[] {
  if (!location) return [];
  // Only undefined, null, an empty string and false count as unfilled, so a 0 would pass. For
  // example, name 'A', address '1 Main St', address2 '' and city 'X' give two entries, address and
  // city. Entries without a case in the template, such as state and postal, draw no line of their
  // own; the city line prints those two.
  return Object.entries(location)
    .filter(
      ([key, value]) =>
        key === 'city' ||
        (value !== undefined &&
          value !== null &&
          value !== '' &&
          value !== false &&
          key !== 'name' &&
          key !== 'isKiosk'),
    )
    .map(([keyDet, valueDet]) => ({ keyDet, valueDet }));
}

/** One location's details and the link for directions. */
@Component({
  selector: 'qlr-payment-location-details-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  providers: [LocationDirections],
  template: `
    @if (locationDetails(); as location) {
      <section class="locations-drawer" data-test="location-details-drawer" aria-labelledby="location-details-heading">
        <button
          type="button"
          class="locations-drawer__close"
          [attr.aria-label]="'SPOKEN.COMMON.CLOSE' | translate"
          data-test="location-details-close"
          (click)="closeDrawer()"
        >
          ×
        </button>
        <h2 id="location-details-heading" data-test="location-details-name">{{ location.name }}</h2>
        <div data-test="location-details-lines">
          @for (entry of markerLocationDetails(); track entry.keyDet) {
            @switch (entry.keyDet) {
              @case ('address') {
                <p>{{ entry.valueDet }}</p>
              }
              @case ('address2') {
                <p>{{ entry.valueDet }}</p>
              }
              @case ('city') {
                <p data-test="location-details-city">
                  {{ location.city }}, {{ location.state }}, {{ location.postal }}
                </p>
              }
              @case ('phone') {
                <p data-test="location-details-phone">{{ formattedPhoneNumber() }}</p>
              }
              @case ('web') {
                <p>{{ entry.valueDet }}</p>
              }
              @case ('hours1') {
                <p>{{ entry.valueDet }}</p>
              }
              @case ('hours2') {
                <p>{{ entry.valueDet }}</p>
              }
              @case ('hours3') {
                <p>{{ entry.valueDet }}</p>
              }
            }
          }
        </div>
        <p data-test="location-details-type">
          <strong>{{
            (location.isKiosk
              ? 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONDETAILSDRAWER.KIOSK'
              : 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONDETAILSDRAWER.SHOPNPAY'
            ) | translate
          }}</strong>
          {{ 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONDETAILSDRAWER.LOCATIONTYPE' | translate }}
        </p>
        <a
          class="locations-drawer__directions"
          data-test="location-details-directions"
          [attr.href]="directionsHref(location)"
          (click)="getDirections($event, location)"
        >
          <img src="assets/images/directions.png" width="24" height="24" alt="" />
          {{ 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONDETAILSDRAWER.GETDIRECTIONS' | translate }}
        </a>
      </section>
    }
  `,
  styleUrl: './locations-drawer.scss',
})
export class PaymentLocationDetailsDrawerComponent {
  private readonly drawers = inject(PaymentLocationsDrawerService);
  private readonly maps = inject(PaymentLocationsMapService);
  /**
   * Provided by this component, so each drawer has its own instance.
   */
  private readonly directions = inject(LocationDirections);

  readonly locationDetails = input<StoreLocation | undefined>(undefined);
  readonly markerLocationDetails = computed(() => locationDetailEntries(this.locationDetails()));
  /**
   * Kept apart from the entries because the phone line prints this text instead of the raw value;
   * it is drawn only when the record has a phone entry.
   */
  readonly formattedPhoneNumber = computed(() => formatPhoneNumber(this.locationDetails()?.phone));

  closeDrawer(): void {
    // Read before the toggle, because subscribers run inside that call; the record set inactive
    // below is then the one that was showing when the drawer was closed.
    const location = this.locationDetails();
    this.drawers.toggleLocationDetailsDrawer(false);
    if (location) this.maps.setPaymentStoreAsInactive(location);
  }

  /**
   * Gives the anchor a real href, which makes it focusable and lets Enter fire the same click
   * handler without a key listener.
   */
  directionsHref(location: StoreLocation): string {
    return this.directions.link(location);
  }

  getDirections(event: Event, location: StoreLocation): void {
    // Stops the anchor from following its own href; otherwise one click would navigate this page
    // as well as open the link through the system.
    event.preventDefault();
    this.directions.open(location);
  }
}
