import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { PlaceDetails, PlacePrediction, PlacePredictions } from '../../core/platform/place-predictions';
import { DialogRef } from '../dialogs/dialog-ref';
import { ModalScrollDirective } from '../dialogs/modal-scroll.directive';
import { DIALOG_FRAME } from '../dialogs/dialog-frame.component';
import { PickerDialogRef, pickerDialogRef } from './picker-dialog-ref';

/** Parameters of the picker dialog "AddressAutoCompleteComponent". */
export interface AddressAutoCompleteParams {
  /** true keeps every US prediction; otherwise only those in the service area's state. */
  isMailingAddress?: boolean;
  /** Path the dialog stays open on through history moves. */
  currentPath?: string;
}

/** What the picker answers when a prediction is chosen; `detail` is absent when the maps service gave none. */
export interface AddressAutoCompleteAnswer {
  description: string;
  detail?: PlaceDetails;
}

/**
 * The address picker: predictions of the maps service for what the customer
 * types, limited to the US (and, unless a mailing address is asked for, to
 * the service area's state). Normally a dialog; a page or dialog may embed it
 * with `isComponent` and listen on `dismissData`.
 */
@Component({
  selector: 'qlr-address-autocomplete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME],
  providers: [{ provide: DialogRef, useFactory: pickerDialogRef }],
  styleUrl: './address-autocomplete.component.scss',
  templateUrl: './address-autocomplete.component.html',
})
export class AddressAutoCompleteComponent extends ModalScrollDirective implements OnDestroy, AddressAutoCompleteParams {
  private static nextId = 0;

  private readonly predictions = inject(PlacePredictions);
  private readonly pickerRef = this.dialogRef as PickerDialogRef;

  /** Dialog parameter: see `AddressAutoCompleteParams`. */
  @Input() isMailingAddress = false;
  @Input() override currentPath?: string = undefined;

  /** The answer when embedded (`isComponent`); shown as a dialog the picker closes with it instead. */
  // eslint-disable-next-line @angular-eslint/no-output-rename -- embedding pages bind it as "dismissData"
  @Output('dismissData') readonly dismissDataEvent = new EventEmitter<AddressAutoCompleteAnswer | undefined>();

  /** The search text, kept in step with the search field. */
  autocomplete = { query: '' };
  /** The predictions shown. */
  autocompleteItems: PlacePrediction[] = [];
  /** The option the arrow keys point at; -1 for none. */
  activeIndex = -1;

  protected readonly titleId: string;
  protected readonly listId: string;

  /**
   * Raised by every search: only the reply to the latest one is shown, or a
   * late reply would list addresses for an older text over the newer (M2).
   */
  private querySeq = 0;
  private destroyed = false;
  private embedded = false;

  constructor() {
    super();
    const id = 'qlr-address-autocomplete-' + AddressAutoCompleteComponent.nextId++;
    this.titleId = id + '-title';
    this.listId = id + '-list';
  }

  /** Embedded in a page or dialog instead of shown as a dialog. */
  @Input()
  set isComponent(value: boolean) {
    this.embedded = value === true;
    this.pickerRef.embedded = this.embedded;
  }
  get isComponent(): boolean {
    return this.embedded;
  }

  optionId(index: number): string {
    return this.listId + '-' + index;
  }

  onSearchInput(event: Event): void {
    this.autocomplete.query = (event.target as HTMLInputElement).value;
    this.updateSearch();
  }

  /** Asks for predictions of the search text; an empty text empties the list without asking. */
  updateSearch(): void {
    const seq = ++this.querySeq;
    const query = this.autocomplete.query ?? '';
    if (query === '') {
      this.show([]);
      return;
    }
    this.predictions.getPlacePredictions(query, AppConfig.googleAddressCountry).then(
      (list) => this.applyReply(seq, list),
      () => this.applyReply(seq, []),
    );
  }

  /** Answers with the prediction's text and its place details (none when they cannot be had). */
  async chooseItem(item: PlacePrediction): Promise<void> {
    // A dialog that has answered stays answered; an embedded picker may be used again.
    if (this.destroyed || (!this.isComponent && this.dialogRef.closed)) return;
    let detail: PlaceDetails | undefined;
    try {
      detail = await this.predictions.getPlaceDetails(item.place_id);
    } catch {
      detail = undefined;
    }
    if (this.destroyed) return;
    this.dismiss(detail ? { description: item.description, detail } : { description: item.description });
  }

  /** Embedded: emits the answer (or nothing); as a dialog: closes with it. */
  dismiss(answer?: AddressAutoCompleteAnswer): void {
    if (this.isComponent) {
      this.dismissDataEvent.emit(answer);
      return;
    }
    void this.dialogRef.dismiss(answer);
  }

  /** Arrow keys move through the predictions, Enter picks, Escape clears the search and then cancels. */
  onSearchKeydown(event: KeyboardEvent): void {
    const count = this.autocompleteItems.length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        if (count === 0) return;
        event.preventDefault();
        if (event.key === 'ArrowDown') this.activeIndex = this.activeIndex + 1 >= count ? 0 : this.activeIndex + 1;
        else this.activeIndex = this.activeIndex <= 0 ? count - 1 : this.activeIndex - 1;
        this.changeDetector.markForCheck();
        return;
      case 'Enter':
        if (this.activeIndex < 0 || this.activeIndex >= count) return;
        event.preventDefault();
        void this.chooseItem(this.autocompleteItems[this.activeIndex]);
        return;
      case 'Escape':
      case 'Esc':
        // The first Escape only clears; the dialog itself must not close on it.
        event.preventDefault();
        event.stopPropagation();
        if (this.autocomplete.query !== '' || count > 0) {
          this.autocomplete.query = '';
          (event.target as HTMLInputElement).value = '';
          this.updateSearch();
        } else {
          this.dismiss();
        }
        return;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.querySeq++;
    this.currentPath = undefined;
  }

  /** A reply overtaken by a newer search (or by the picker's end) is dropped. */
  private applyReply(seq: number, list: PlacePrediction[]): void {
    if (seq !== this.querySeq || this.destroyed) return;
    const state = AppConfig.regions.stateAbbreviation;
    const all = this.isMailingAddress === true;
    this.show((list ?? []).filter((p) => all || (p.terms ?? []).some((t) => t.value === state)));
  }

  private show(items: PlacePrediction[]): void {
    this.autocompleteItems = items;
    this.activeIndex = -1;
    this.changeDetector.markForCheck();
  }
}
