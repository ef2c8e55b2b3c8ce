import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { DialogService } from '../../ui/dialogs/dialog.service';

/** One line of the panel as the server sends it. */
export interface EnergyStorageRow {
  id?: string;
  billDeterminant?: string;
  consumption?: number | string | null;
  toolTip?: string;
  [field: string]: unknown;
}

/** A group of lines (time of use only). */
export interface EnergyStorageGroup {
  title?: string;
  toolTip?: string;
  titles?: EnergyStorageRow[];
  [field: string]: unknown;
}

/** The energy storage values; the lists or groups depend on time of use. */
export interface EnergyStorageValues {
  title?: string;
  renewableReceived?: EnergyStorageRow[] | EnergyStorageGroup;
  totalReceived?: EnergyStorageGroup;
  nonRenewableReceived?: EnergyStorageGroup;
  chargedDischarged?: EnergyStorageRow[];
  [field: string]: unknown;
}

/** A line shows when it has a consumption other than the empty text or the number 0. */
export function rowShown(row: EnergyStorageRow | null | undefined): boolean {
  const value = row?.consumption;
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** The operator after a line of received energy (without time of use). */
export function operatorAfter(id: string | undefined): 'minus' | 'or' | 'equals' | '' {
  if (id === 'TOTAL_REC') return 'minus';
  if (id === 'BATTERY_DISCHARGE') return 'or';
  if (id === 'BATTERY_CHARGE') return 'equals';
  return '';
}

function rows(value: unknown): EnergyStorageRow[] {
  return Array.isArray(value) ? (value as EnergyStorageRow[]) : [];
}

function group(value: unknown): EnergyStorageGroup {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as EnergyStorageGroup) : {};
}

/**
 * The solar and storage figures of a current bill as a small sum: received
 * in total, less non-renewable, equals renewable, then storage. A missing
 * time-of-use group draws empty.
 */
@Component({
  selector: 'qlr-solar-storage-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NgTemplateOutlet],
  templateUrl: './solar-storage-panel.component.html',
  styleUrl: './solar-storage-panel.component.scss',
})
export class SolarStoragePanelComponent {
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);

  @Input() isTOU = false;
  @Input() solarStorageData: EnergyStorageValues | undefined;

  protected readonly rowShown = rowShown;
  protected readonly operatorAfter = operatorAfter;
  protected readonly rows = rows;
  protected readonly group = group;

  openToolTipModal(message: string | undefined): void {
    this.dialogs
      .open('SolarStorageToolTipModal', { message: message ?? '' })
      .catch((error) => this.logger.error('openToolTipModal: the dialog could not be shown', error));
  }
}
