import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HelpUsGuideYouAnswer } from '../../ui/content/content.utility';
import { DeviceStorage } from '../../core/platform/device-storage';
import { LocationSegment } from '../../core/storage/location-segment';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageUtility } from '../../core/storage/storage.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';

type ZipState = 'empty' | 'invalid' | 'outside' | 'found';

/**
 * Asks the visitor what kind of customer they are and where their service is,
 * and stores that as the visitor's location choice, by which content, alerts
 * and contact numbers are chosen. Answers {type, zipCode, city} after a choice
 * and {isClosed: true} when closed without one. The content subsystem's own
 * issue adds the service-area map and the glossary link.
 */
@Component({
  selector: 'qlr-help-us-guide-you-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  styles: `
    .qlr-help-us__types {
      border: 0;
      padding: 0;
      margin: 0 0 16px;
      display: flex;
      flex-wrap: wrap;
      gap: 8px 24px;
    }
    .qlr-help-us__zip input {
      display: block;
      margin-top: 4px;
      padding: 8px;
      width: 8em;
      font-size: 16px;
    }
    .qlr-help-us__error {
      color: #b00020;
    }
  `,
  templateUrl: './help-us-guide-you-modal.component.html',
})
export class HelpUsGuideYouModalComponent extends ModalScrollDirective implements OnInit {
  private readonly storageUtility = inject(StorageUtility);
  private readonly storage = inject(DeviceStorage);

  /** Parameter: opened from start service, where there is no "just looking" way out. */
  isFromStart?: boolean;

  /** The customer type, as stored until the visitor chooses ("residential" by default). */
  readonly type = signal('residential');
  readonly zipCode = signal('');
  readonly saving = signal(false);

  readonly isCommercial = computed(() => this.type().toLowerCase() === 'commercial');
  readonly segment = computed<LocationSegment | null>(() => this.lookup(this.zipCode()));
  readonly zipState = computed<ZipState>(() => {
    const zip = this.zipCode();
    if (zip === '') return 'empty';
    if (!/^\d{5}$/.test(zip) || Number(zip) === 0) return 'invalid';
    return this.segment() ? 'found' : 'outside';
  });
  readonly canSave = computed(() => !!this.type() && !!this.segment() && !this.saving());

  async ngOnInit(): Promise<void> {
    try {
      const stored = await this.storage.get<unknown>(StorageKeys.qltype);
      if (typeof stored === 'string' && stored !== '') this.type.set(stored);
    } catch {
      // Nothing stored can be read: the visitor starts as residential.
    }
    try {
      const segment = await this.storageUtility.getLocationData();
      if (this.zipCode() === '' && segment?.zipCode) this.zipCode.set(String(segment.zipCode));
    } catch {
      // The visitor enters a zip code instead.
    }
  }

  customerType(type: string): void {
    this.type.set(type);
  }

  zipEntered(value: string): void {
    this.zipCode.set((value ?? '').trim());
  }

  /** Stores the choice, then closes with it; a failed write leaves the dialog open to try again. */
  async saveLocation(): Promise<void> {
    const segment = this.segment();
    if (!this.canSave() || !segment) return;
    this.saving.set(true);
    try {
      await this.storageUtility.setLocationData(segment, false, false);
      await this.storageUtility.setAccountType(this.type());
    } catch {
      this.saving.set(false);
      return;
    }
    const answer: HelpUsGuideYouAnswer = { type: this.type(), zipCode: segment.zipCode, city: segment.city };
    void this.dialogRef.dismiss(answer);
  }

  closeModal(): void {
    void this.dialogRef.dismiss({ isClosed: true } satisfies HelpUsGuideYouAnswer);
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }

  private lookup(zip: string): LocationSegment | null {
    if (!/^\d{5}$/.test(zip)) return null;
    return this.storageUtility.allLocationData.find((segment) => segment.zipCode === zip) ?? null;
  }
}
