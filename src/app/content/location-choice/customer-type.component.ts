/*
 * Shows the residential or business choice and keeps it in step with LocationService. On start the
 * stored type is read, and that value or the residential default goes through the same method as a
 * click, so the signal and the service receive the same type. This component only reads the stored
 * type and does not write it back. The glossary button opens a dialog by its registered name.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceStorage } from '../../core/platform/device-storage';
import { StorageKeys } from '../../core/storage/storage-keys';
import { LocationService } from '../../ui/address-autocomplete/location.service';
import { DialogService } from '../../ui/dialogs/dialog.service';

/** The visitor's customer type: residential or business ("commercial"), with the glossary of the two. */
@Component({
  selector: 'qlr-customer-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <fieldset class="customer-type">
      <legend>{{ 'COMPONENTS.SETLOCATION.CUSTOMERTYPE.HEADING' | translate }}</legend>
      <label>
        <input
          type="radio"
          name="qlr-customer-type"
          value="residential"
          data-test="help-us-residential"
          [checked]="!isCommercial()"
          (change)="customerType('residential')"
        />
        {{ 'COMPONENTS.SETLOCATION.CUSTOMERTYPE.RESIDENTIAL' | translate }}
      </label>
      <label>
        <input
          type="radio"
          name="qlr-customer-type"
          value="commercial"
          data-test="help-us-commercial"
          [checked]="isCommercial()"
          (change)="customerType('commercial')"
        />
        {{ 'COMPONENTS.SETLOCATION.CUSTOMERTYPE.BUSINESS' | translate }}
      </label>
      <button type="button" class="customer-type__glossary" data-test="help-us-glossary" (click)="glossaryItem()">
        {{ 'COMPONENTS.SETLOCATION.CUSTOMERTYPE.GLOSSARY' | translate }}
      </button>
    </fieldset>
  `,
  styles: `
    .customer-type {
      border: 0;
      padding: 0;
      margin: 0 0 16px;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .customer-type legend {
      font-weight: 600;
      margin-bottom: 6px;
    }
    .customer-type label {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 32px;
    }
    .customer-type__glossary {
      align-self: flex-start;
      border: 0;
      background: transparent;
      padding: 0;
      min-height: 32px;
      color: #00557f;
      text-decoration: underline;
      font-size: 1em;
      cursor: pointer;
    }
  `,
})
export class CustomerTypeComponent implements OnInit {
  private readonly storage = inject(DeviceStorage);
  private readonly locationService = inject(LocationService);
  private readonly dialogs = inject(DialogService);

  readonly type = signal('residential');
  /**
   * Case is ignored, so a stored "Commercial" selects the business button; any other value shows
   * as residential.
   */
  readonly isCommercial = computed(() => this.type().toLowerCase() === 'commercial');

  async ngOnInit(): Promise<void> {
    // Stays null when the read throws, which leads to the default below.
    let stored: unknown = null;
    try {
      stored = await this.storage.get<unknown>(StorageKeys.qltype);
    } catch {
      // Nothing readable is stored: the visitor starts as residential.
    }
    // Runs even when nothing was stored, so LocationService is told the default as well. Until the
    // read finishes, the signal's initial value already shows residential.
    this.customerType(typeof stored === 'string' && stored !== '' ? stored : 'residential');
  }

  customerType(type: string): void {
    this.type.set(type);
    // The type is passed on exactly as received, without changing its case.
    this.locationService.customerType(type);
  }

  glossaryItem(): void {
    // A dialog that fails to open is ignored, which also keeps the rejection from going unhandled.
    void this.dialogs.open('GlossaryItemsModal').catch(() => undefined);
  }
}
