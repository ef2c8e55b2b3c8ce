import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HelpUsGuideYouAnswer } from '../../ui/content/content.utility';
import { DeviceStorage } from '../../core/platform/device-storage';
import { LocationSegment } from '../../core/storage/location-segment';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageUtility } from '../../core/storage/storage.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DialogCloseComponent } from '../../ui/dialogs/dialog-close.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { ModalScrollButtonComponent } from '../../ui/dialogs/scroll-button/modal-scroll-button.component';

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
  imports: [TranslatePipe, DialogCloseComponent, ModalScrollButtonComponent],
  styleUrl: '../../ui/dialogs/dialog-frame.scss',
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
  template: `
    <div #mainDiv class="qlr-dialog__main" data-test="help-us-guide-you-modal">
      <qlr-modal-scroll-button [visible]="showScrollBtn" [isScrollUp]="isScrollUp" (pressed)="scroll()" />
      <qlr-dialog-close class="qlr-dialog__close" (click)="closeModal()" (keydown)="closeEvent($event)" />
      <div class="modal-scroll-content">
        <h2 class="qlr-dialog__title">{{ 'PAGES.HELPUS.HEADING' | translate }}</h2>
        <p>{{ 'PAGES.HELPUS.HEADING1' | translate }}</p>
        <fieldset class="qlr-help-us__types">
          <legend>{{ 'COMPONENTS.SETLOCATION.CUSTOMERTYPE.HEADING' | translate }}</legend>
          <label>
            <input
              type="radio"
              name="qlr-customer-type"
              value="residential"
              [checked]="!isCommercial()"
              (change)="customerType('residential')"
              data-test="help-us-residential"
            />
            {{ 'COMPONENTS.SETLOCATION.CUSTOMERTYPE.RESIDENTIAL' | translate }}
          </label>
          <label>
            <input
              type="radio"
              name="qlr-customer-type"
              value="commercial"
              [checked]="isCommercial()"
              (change)="customerType('commercial')"
              data-test="help-us-commercial"
            />
            {{ 'COMPONENTS.SETLOCATION.CUSTOMERTYPE.BUSINESS' | translate }}
          </label>
        </fieldset>
        <label class="qlr-help-us__zip">
          {{ 'COMPONENTS.SETLOCATION.SERVICEAREA.ZIPCODE' | translate }}
          <input
            type="text"
            inputmode="numeric"
            maxlength="5"
            autocomplete="postal-code"
            [value]="zipCode()"
            (input)="zipEntered($any($event.target).value)"
            data-test="help-us-zip"
          />
        </label>
        @switch (zipState()) {
          @case ('invalid') {
            <p class="qlr-help-us__error" role="alert" data-test="help-us-invalid">
              {{ 'COMPONENTS.SETLOCATION.SERVICEAREA.CORRECTZIPCODE' | translate }}
            </p>
          }
          @case ('outside') {
            <p class="qlr-help-us__error" role="alert" data-test="help-us-outside">
              {{ 'COMPONENTS.SETLOCATION.SERVICEAREA.NOTPROVIDESERVICE' | translate }}
            </p>
          }
          @case ('found') {
            <p data-test="help-us-city">{{ segment()?.city }}</p>
          }
        }
        <div class="qlr-dialog__buttons">
          <button
            type="button"
            class="qlr-dialog__button"
            [disabled]="!canSave()"
            (click)="saveLocation()"
            data-test="help-us-save"
          >
            {{ 'PAGES.HELPUS.BTN' | translate }}
          </button>
          @if (isFromStart !== true) {
            <button
              type="button"
              class="qlr-dialog__button qlr-dialog__button--secondary"
              (click)="closeModal()"
              data-test="help-us-general"
            >
              {{ 'PAGES.HELPUS.BTN1' | translate }}
            </button>
          }
        </div>
      </div>
    </div>
  `,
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

  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }

  private lookup(zip: string): LocationSegment | null {
    if (!/^\d{5}$/.test(zip)) return null;
    return this.storageUtility.allLocationData.find((segment) => segment.zipCode === zip) ?? null;
  }
}
