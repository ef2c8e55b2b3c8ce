/*
 * Chooses an address for the outage map and hands it to the frame through a signal. The
 * constructor shows the bare configured address first and then starts one of two lookups: a
 * customer's service address is geocoded, a visitor's position is read from storage. Both lookups
 * end in show, which keeps mapURL and frameUrl in step, and a lookup that finds nothing for a
 * customer leaves the bare address in place. A language change goes back to the bare address of
 * the newly configured map.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { StorageUtility } from '../../core/storage/storage.utility';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { LocationService } from '../../ui/address-autocomplete/location.service';
import { mapAddress, storedPosition } from './map-address';

/**
 * The outage map page in a frame, centred on a customer's service address or
 * on a visitor's stored position. Each new address reloads the frame.
 */
@Component({
  selector: 'qlr-outage-center-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <!-- M3: the fixed English name and title are spoken in the site's language. -->
    @if (frameUrl(); as url) {
      <iframe
        class="qlr-outage-map"
        allow="geolocation"
        [attr.aria-label]="'SPOKEN.OUTAGE.MAP' | translate"
        id="outage-mapview"
        tabindex="0"
        [attr.title]="'SPOKEN.OUTAGE.MAPTITLE' | translate"
        data-test="outage-map-frame"
        [src]="url"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qlr-outage-map {
      display: block;
      width: 100%;
      height: 60vh;
      min-height: 320px;
      border: 0;
    }
  `,
})
export class OutageCenterMapComponent {
  private readonly users = inject(UserService);
  private readonly accounts = inject(AccountListService);
  private readonly location = inject(LocationService);
  private readonly storage = inject(StorageUtility);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly logger = inject(Logger);

  /** The frame's current address. */
  mapURL: string | undefined;
  serviceAddress = '';
  /**
   * Kept as read from storage, hence unknown; storedPosition checks both before they reach an
   * address.
   */
  latitude: unknown;
  longitude: unknown;
  readonly frameUrl = signal<SafeResourceUrl | undefined>(undefined);

  constructor() {
    // Runs before any lookup, so there is a map to look at while the lookup is pending and after
    // it fails.
    this.show(mapAddress(AppConfig.OutageCenterMapURL));
    // takeUntilDestroyed without an argument needs an injection context, so the subscription has
    // to be made in the constructor.
    inject(LocaleService)
      .localeChangeEvent.pipe(takeUntilDestroyed())
      .subscribe(() => this.show(mapAddress(AppConfig.OutageCenterMapURL)));
    if (this.users.isLoggedIn()) void this.getServiceAddressPosition();
    else void this.getCurrentPosition();
  }

  async getServiceAddressPosition(): Promise<void> {
    const account = await this.currentAccount();
    if (!account) return;
    // Missing parts become empty text instead of "undefined". A full account gives, for example,
    // "1200 Aspen Ridge Rd Ardith 86901".
    this.serviceAddress = [account.streetAddressLong, account.city, account.zipCode].map((p) => p ?? '').join(' ');
    try {
      const results = await this.location.geocodingRequest(this.serviceAddress);
      const place = results[0]?.geometry?.location;
      // Checks the type and not the truth value, since 0 is a valid coordinate. An empty result
      // list ends here too.
      if (typeof place?.lat !== 'number' || typeof place?.lng !== 'number') return;
      // The setting is read again after the await, so a language change during geocoding still
      // yields the current map's address.
      this.show(mapAddress(AppConfig.OutageCenterMapURL, { lat: place.lat, lon: place.lng }));
    } catch {
      // The bare map address stays; the geocoder has logged the failure.
    }
  }

  async getCurrentPosition(): Promise<void> {
    const stored = await this.storage.getStoredPosition();
    this.latitude = stored.latitude;
    this.longitude = stored.longitude;
    const position = storedPosition(this.latitude, this.longitude);
    // A visitor without a valid position gets the address with a bare "?", unlike a customer, who
    // keeps the address without one.
    this.show(mapAddress(AppConfig.OutageCenterMapURL, position ?? 'none'));
  }

  /** After a reload the account list may still be on its way; reading an absent account would throw (M1). */
  private async currentAccount(): Promise<Account | undefined> {
    const now = this.users.getUser()?.getCurrentAccount?.();
    if (now) return now;
    // Takes the first emission and then unsubscribes, so later account changes do not move the
    // map.
    const user = await firstValueFrom(this.accounts.accountReadyEmitter);
    return user?.getCurrentAccount?.() ?? undefined;
  }

  /**
   * The single place where the address is written. A refused address is logged and the previous
   * one stays in the frame.
   */
  private show(address: string | undefined): void {
    if (address === undefined) {
      this.logger.error('The outage map address is not an http(s) address');
      return;
    }
    this.mapURL = address;
    // Built by mapAddress from the setting and checked numbers only.
    this.frameUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
  }
}
