import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../alerts/alert.service';
import { LocationSegment } from '../../core/storage/location-segment';
import { StorageUtility } from '../../core/storage/storage.utility';
import { LocationChoice, LocationService } from '../../ui/address-autocomplete/location.service';
import { HelpUsGuideYouAnswer } from '../../ui/content/content.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { CustomerTypeComponent } from './customer-type.component';
import { ServiceAreaComponent } from './service-area.component';

/** Whether the primary button is off, by the dialog's state (`anotherAddr` chooses the rule). */
export function helpUsPrimaryDisabled(state: {
  anotherAddr: boolean;
  type: string;
  location: unknown;
  mapName: unknown;
}): boolean {
  const noLocation = state.location === null || state.location === undefined || state.location === '';
  if (!state.anotherAddr) return noLocation;
  return !state.type || noLocation || state.mapName === 'map-inactive';
}

/** Whether "just looking" shows: never from start service, else when the primary button is off. */
export function helpUsSecondaryShown(isFromStart: boolean, primaryDisabled: boolean): boolean {
  return !isFromStart && primaryDisabled;
}

/**
 * Asks the visitor what kind of customer they are and where their service is,
 * and stores that as the visitor's location choice, by which content, alerts
 * and contact numbers are chosen. Answers {type, zipCode, city} after a choice
 * and {isClosed: true} when closed without one.
 */
@Component({
  selector: 'qlr-help-us-guide-you-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME, CustomerTypeComponent, ServiceAreaComponent],
  styles: `
    .qlr-help-us__controls {
      display: flex;
      flex-wrap: wrap;
      gap: 16px 32px;
    }
    .qlr-help-us__controls > * {
      flex: 1 1 240px;
    }
  `,
  templateUrl: './help-us-guide-you-modal.component.html',
})
export class HelpUsGuideYouModalComponent extends ModalScrollDirective {
  private readonly storageUtility = inject(StorageUtility);
  private readonly locationService = inject(LocationService);
  private readonly alerts = inject(AlertService);

  /** Parameter: opened from start service, where there is no "just looking" way out. */
  isFromStart?: boolean;

  readonly type = signal('');
  readonly chosenLocation = signal<LocationSegment | null>(null);
  readonly anotherAddr = signal(false);
  readonly mapName = signal<unknown>('map-inactive');

  readonly primaryDisabled = computed(() =>
    helpUsPrimaryDisabled({
      anotherAddr: this.anotherAddr(),
      type: this.type(),
      location: this.chosenLocation(),
      mapName: this.mapName(),
    }),
  );
  readonly secondaryShown = computed(() => helpUsSecondaryShown(this.isFromStart === true, this.primaryDisabled()));

  private readonly subscriptions = [
    this.locationService.resultEvent.subscribe((type) => this.customerType(type)),
    this.locationService.saveCookie.subscribe((choice) => this.locationSelection(choice)),
  ];

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.destroySubscriber());
  }

  customerType(type: string): void {
    this.type.set(typeof type === 'string' ? type : '');
  }

  locationSelection(choice: LocationChoice): void {
    const another = choice?.lookingAnotherAddress === true;
    if (another) this.mapName.set(choice.map);
    this.anotherAddr.set(another);
    const location = choice?.location;
    this.chosenLocation.set(location && typeof location === 'object' ? (location as LocationSegment) : null);
  }

  /** Stores the choice, then closes with it; a failed write leaves the dialog open, as it was. */
  async saveLocation(): Promise<void> {
    const location = this.chosenLocation();
    if (this.anotherAddr() && (!this.type() || !location || this.mapName() === 'map-inactive')) return;
    // No location to store: writing one would empty the visitor's stored choice (M2).
    if (!location) return;
    try {
      await this.storageUtility.setLocationData(location, false, false);
      if (this.type()) await this.storageUtility.setAccountType(this.type());
    } catch {
      return;
    }
    this.destroySubscriber();
    const answer: HelpUsGuideYouAnswer = { type: this.type(), zipCode: location.zipCode, city: location.city };
    void this.dialogRef.dismiss(answer);
    this.alerts.fetchAlerts.next();
  }

  closeModal(): void {
    this.destroySubscriber();
    void this.dialogRef.dismiss({ isClosed: true } satisfies HelpUsGuideYouAnswer);
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }

  destroySubscriber(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
