import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { LocationSegment } from '../../core/storage/location-segment';
import { StorageUtility } from '../../core/storage/storage.utility';
import { LocationService } from '../../ui/address-autocomplete/location.service';
import { AreaPicture, isValidZipEntry, lookupZipCode } from './service-area-lookup';

/** How long the stored location may take before the visitor is asked for a zip code instead. */
export const STORED_LOCATION_WAIT_MS = 8000;

/** Starts the wait for the stored location; answers a way to stop it. */
export type WaitTimer = (expired: () => void) => () => void;

export const STORED_LOCATION_TIMER = new InjectionToken<WaitTimer>('STORED_LOCATION_TIMER', {
  factory: () => (expired) => {
    const timer = setTimeout(expired, STORED_LOCATION_WAIT_MS);
    return () => clearTimeout(timer);
  },
});

/**
 * The visitor's service area: the stored one, or another by zip code or by
 * a press on the north or south part of the state's map. Reports each area
 * choice through `LocationService.saveLocation`.
 */
@Component({
  selector: 'qlr-service-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './service-area.component.html',
  styleUrl: './service-area.component.scss',
})
export class ServiceAreaComponent implements OnInit {
  private readonly storage = inject(StorageUtility);
  private readonly locationService = inject(LocationService);
  private readonly translate = inject(TranslateService);

  /** Asks the dialog to close without an answer. */
  readonly closeModal = output<void>();

  readonly activeColor = '#e58531';
  readonly inactiveColor = '#168ec7';
  readonly isResultLoaded = signal(false);
  readonly lookingAnotherAddress = signal(false);
  readonly region = signal<string | null>(null);
  readonly postalCode = signal('');
  readonly locality = signal('');
  readonly zipEntry = signal('');
  readonly isValidZipCode = signal(true);
  readonly isNorthern = signal(false);
  readonly isSouthern = signal(false);
  readonly mapPicture = signal<string>(AppConfig.locations.statePicture);

  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly injector = inject(Injector);
  private readonly startTimer = inject(STORED_LOCATION_TIMER);
  private stopTimer: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  async ngOnInit(): Promise<void> {
    this.stopTimer = this.startTimer(() => {
      this.isResultLoaded.set(true);
      this.anotherAddressMode();
    });
    let segment: LocationSegment;
    try {
      segment = await this.storage.getLocationData();
    } catch {
      this.stopTimer();
      this.isResultLoaded.set(true);
      this.anotherAddressMode();
      return;
    }
    this.stopTimer();
    this.isResultLoaded.set(true);
    this.region.set(segment?.region ?? null);
    this.postalCode.set(String(segment?.zipCode ?? ''));
    this.locality.set(this.localityOf(segment?.region));
    // A late answer (after the wait ran out) still becomes the dialog's location.
    this.locationService.saveLocation({ lookingAnotherAddress: this.lookingAnotherAddress(), location: segment });
  }

  /** The visitor asks to enter another address: the link they pressed gives way to the zip code entry, which takes the focus. */
  lookingAnotherAddr(): void {
    this.anotherAddressMode();
    afterNextRender(() => this.host.querySelector<HTMLInputElement>('[data-test="help-us-zip"]')?.focus(), {
      injector: this.injector,
    });
  }

  geoCodingRequest(entry: string): void {
    const text = String(entry ?? '');
    this.zipEntry.set(text);
    const valid = isValidZipEntry(text);
    this.isValidZipCode.set(valid);
    if (!valid) {
      this.locality.set('');
      this.region.set(null);
    }
    if (valid && text.length === 5) {
      const segment = this.getAddressDetails(text);
      this.report(segment);
    } else {
      this.report(null);
    }
  }

  /** A press on the north ("N") or south ("S") part of the map. */
  mapTrigger(part: 'N' | 'S'): void {
    const zip = part === 'N' ? AppConfig.locations.northSampleZip : AppConfig.locations.southSampleZip;
    this.zipEntry.set(zip);
    this.isValidZipCode.set(true);
    this.report(this.getAddressDetails(zip));
  }

  getAddressDetails(zipCode: string): LocationSegment | null {
    const found = lookupZipCode(zipCode, this.storage.allLocationData);
    this.mapPicture.set(found.map);
    this.isNorthern.set(found.region === 'North');
    this.isSouthern.set(found.region === 'South');
    this.region.set(found.region);
    this.locality.set(found.region ? this.localityOf(found.region) : '');
    return found.segment;
  }

  mapSource(): string {
    return 'assets/images/' + encodeURIComponent(this.mapPicture()) + '.svg';
  }

  private anotherAddressMode(): void {
    if (this.lookingAnotherAddress()) return;
    this.locality.set('');
    this.lookingAnotherAddress.set(true);
    this.locationService.saveLocation({ lookingAnotherAddress: true, location: null, map: this.mapPicture() });
  }

  private report(segment: LocationSegment | null): void {
    this.locationService.saveLocation({
      lookingAnotherAddress: this.lookingAnotherAddress(),
      location: segment,
      map: this.mapPicture() as AreaPicture,
    });
  }

  private localityOf(region: string | null | undefined): string {
    const word =
      region === 'South'
        ? 'COMPONENTS.SETLOCATION.SERVICEAREA.SOUTHERN'
        : 'COMPONENTS.SETLOCATION.SERVICEAREA.NORTHERN';
    return this.translate.instant(word) + ' ' + AppConfig.locations.stateName;
  }
}
