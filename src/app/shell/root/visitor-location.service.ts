import { Injectable, inject } from '@angular/core';
import { AlertService } from '../../alerts/alert.service';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { DeviceGeolocation } from '../../core/platform/device-geolocation';
import { DeviceStorage } from '../../core/platform/device-storage';
import { LocationSegment } from '../../core/storage/location-segment';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageUtility } from '../../core/storage/storage.utility';
import { User } from '../../core/user/user';
import { LocationService } from '../../ui/address-autocomplete/location.service';
import { RootStateService } from './root-state.service';

/** Phone numbers of the two regions, for the contact link of the side menu. */
function regionPhone(region: string | null | undefined): string {
  return (region ?? '').toLowerCase() === 'south' ? AppConfig.regions.southPhone : AppConfig.regions.northPhone;
}

/** The visitor's location: the one chosen by hand, else the device's position, else the service area's default. */
@Injectable({ providedIn: 'root' })
export class VisitorLocationService {
  private readonly state = inject(RootStateService);
  private readonly store = inject(DeviceStorage);
  private readonly storageUtility = inject(StorageUtility);
  private readonly geolocation = inject(DeviceGeolocation);
  private readonly locationService = inject(LocationService);
  private readonly alertService = inject(AlertService);
  private readonly logger = inject(Logger);

  /**
   * A visitor's location from the device when none was chosen by hand; nothing for a signed-in user.
   * `stored` runs once the location the visitor starts with is in storage, before the device is asked.
   */
  async handleLocation(user?: User, stored?: () => void): Promise<void> {
    if (user) return;
    try {
      const isDefault = await this.store.get<boolean>(StorageKeys.isDefaultLocation);
      if (isDefault === null || isDefault === undefined) {
        await this.setDefaultValues();
        stored?.();
        return this.getLocationDetails();
      }
      stored?.();
      if (isDefault === true) return this.getLocationDetails();
      if ((await this.store.get<boolean>(StorageKeys.isGeocodingLocation)) === true) return this.getLocationDetails();
    } catch {
      // Storage failures leave the location as it is.
    }
  }

  /** The device's position turned into a service-area location. */
  async getLocationDetails(): Promise<void> {
    if (!this.geolocation.isAvailable()) return;
    let position;
    try {
      position = await this.geolocation.getCurrentPosition();
    } catch {
      return this.setDefaultValues();
    }
    await this.storeUserLocationCoordinates(position.latitude, position.longitude);
    let results;
    try {
      results = await this.locationService.reverseGeocoding(position.latitude, position.longitude);
    } catch {
      return this.setDefaultValues();
    }
    if (!Array.isArray(results) || results.length === 0) return this.setDefaultValues();
    const zip = (results[0]?.address_components ?? []).find((c) => c?.types?.[0] === 'postal_code')?.long_name;
    let segment: LocationSegment | undefined;
    let isDefault = true;
    let isGeocoding = true;
    if (zip !== undefined) {
      const found = this.storageUtility.allLocationData.find((s) => s.zipCode === zip);
      segment = found ?? this.storageUtility.defaultLocationSegment;
      isDefault = !found;
      isGeocoding = !!found;
    }
    await this.saveLocation(segment, isDefault, isGeocoding);
    await this.getContactNumber();
    this.alertService.fetchAlerts.next();
  }

  /** Makes the service area's default location the visitor's when no location is stored. */
  async setDefaultValues(): Promise<void> {
    try {
      const stored = await this.store.get<string>(StorageKeys.qllocation);
      if (stored !== null && stored !== undefined && stored !== '') return;
      await this.saveLocation(this.storageUtility.defaultLocationSegment, true, false);
      await this.getContactNumber();
    } catch (error) {
      this.logger.warn('The default location could not be stored', error);
    }
  }

  async storeUserLocationCoordinates(latitude: number, longitude: number): Promise<void> {
    try {
      await this.store.set(StorageKeys.latitude, latitude);
      await this.store.set(StorageKeys.longitude, longitude);
    } catch {
      // The outage map then opens at its own centre.
    }
  }

  saveLocation(segment: LocationSegment | undefined, isDefault: boolean, isGeocoding: boolean): Promise<void> {
    return this.storageUtility.setLocationData(segment, isDefault, isGeocoding);
  }

  /** The contact telephone text for the stored region. */
  async getContactNumber(): Promise<void> {
    const region = await this.store.get<string>(StorageKeys.qllocation).catch(() => null);
    this.state.contactNumber.set(regionPhone(region));
  }
}
