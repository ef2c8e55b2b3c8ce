/*
 * Shows a ranked list of locations handed in through inputs and turns pointing at, or focusing, an
 * entry into a change of its marker. It holds no state of its own: the template picks between a
 * hint, the list and a none-nearby line from the searched flag and the list's length. Highlighting
 * goes to the map service and closing to the drawer service, so both take effect outside this
 * component. Entries appear in the order received; nothing here sorts, filters or works out a
 * distance.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleCaseTextPipe } from '../../ui/pipes/title-case.pipe';
import { PaymentLocationsDrawerService } from './payment-locations-drawer.service';
import { PaymentLocationsMapService } from './payment-locations-map.service';
import { StoreLocation, formatPhoneNumber } from './store-location';

/** The locations near the centre, nearest first; pointing at one lights its marker. */
@Component({
  selector: 'qlr-payment-locations-list-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe],
  template: `
    <section class="locations-drawer" data-test="locations-list-drawer" aria-labelledby="locations-list-heading">
      <button
        type="button"
        class="locations-drawer__close"
        [attr.aria-label]="'SPOKEN.COMMON.CLOSE' | translate"
        data-test="locations-list-close"
        (click)="closeDrawer()"
      >
        ×
      </button>
      <h2 id="locations-list-heading">{{ 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.HEADING' | translate }}</h2>
      <p data-test="locations-list-near">
        {{ 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.NEAR' | translate }} {{ searchText() }}
      </p>
      @if (!searched()) {
        <!-- Before any place or position is known nothing was looked for: "none within 60 miles"
             would tell of a search that never ran (M3). -->
        <p data-test="locations-list-hint">{{ 'GENERAL.FIND_PAYMENT_LOCATION_NEAR' | translate }}</p>
      } @else if (storeLocations().length > 0) {
        <ul class="locations-drawer__list">
          @for (location of storeLocations(); track $index) {
            <li data-test="locations-list-entry">
              <!-- Focus does what pointing does, so a keyboard reaches the marker too (M6). -->
              <a
                role="link"
                tabindex="0"
                class="locations-drawer__name"
                (mouseenter)="setStoreAsActive(location)"
                (focus)="setStoreAsActive(location)"
                (mouseleave)="setStoreAsInactive(location)"
                (blur)="setStoreAsInactive(location)"
              >
                {{ location.name }}
              </a>
              <p>
                {{ location.address | titleCase }}, {{ location.city | titleCase }}, {{ location.state }},
                {{ location.postal }}
              </p>
              <p data-test="locations-list-kind">
                {{
                  (location.isKiosk
                    ? 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.KIOSK'
                    : 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.SHOPNPAY'
                  ) | translate
                }}
                | {{ location.distance }} {{ 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.MILESAWAY' | translate }}
              </p>
              @if (location.phone) {
                <p>{{ phone(location.phone) }}</p>
              }
              @if (location.web) {
                <p>{{ location.web }}</p>
              }
              @for (hours of [location.hours1, location.hours2, location.hours3]; track $index) {
                @if (hours) {
                  <p>{{ hours }}</p>
                }
              }
            </li>
          }
        </ul>
      } @else {
        <p data-test="locations-list-none">
          {{ 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.NONEARBYLOCATIONS' | translate }}
        </p>
      }
    </section>
  `,
  styleUrl: './locations-drawer.scss',
})
export class PaymentLocationsListDrawerComponent {
  private readonly drawers = inject(PaymentLocationsDrawerService);
  /**
   * Provided in root, so a highlight from this list works on the same marker list that the map's
   * own clicks and searches use.
   */
  private readonly maps = inject(PaymentLocationsMapService);

  /**
   * Compared by reference: a re-ranked list has to arrive as a new array, because sorting the old
   * one in place would not by itself refresh this OnPush view.
   */
  readonly storeLocations = input<StoreLocation[]>([]);
  readonly searchText = input('');
  /** The locations have been ranked around a searched place or the device's position. */
  readonly searched = input(true);

  /**
   * Passes an explicit false instead of flipping a state, so a repeated click asks for the same
   * result.
   */
  closeDrawer(): void {
    this.drawers.toggleLocationsListDrawer(false);
  }

  /**
   * Pans as well (the true), since the marker of a listed location can lie outside the part of the
   * map on view.
   */
  setStoreAsActive(location: StoreLocation): void {
    this.maps.setPaymentStoreAsActive(location, true);
  }

  /**
   * Does not pan back: the map stays where the highlight moved it. Both mouseleave and blur end
   * here, and for a listed marker the later of the two just swaps one inactive marker for another.
   */
  setStoreAsInactive(location: StoreLocation): void {
    this.maps.setPaymentStoreAsInactive(location);
  }

  /**
   * A template can call only members of its class, so the imported formatter needs this wrapper.
   * The template calls it only for a non-empty phone.
   */
  phone(value: string): string {
    return formatPhoneNumber(value);
  }
}
