import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnChanges,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { FilterPipe } from '../pipes/filter.pipe';

/** How long the list stays open after the input loses focus, so a tap on a suggestion still lands. */
export const BLUR_CLOSE_DELAY_MS = 300;

/**
 * A text input of a page's form with a drop-down list of suggestions, filtered
 * by what is typed. The value lives in the form; the list opens only through
 * its button (or the arrow keys).
 */
@Component({
  selector: 'qlr-autocomplete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe],
  styleUrl: './autocomplete.component.scss',
  templateUrl: './autocomplete.component.html',
})
export class AutocompleteComponent implements OnChanges {
  private static nextId = 0;
  private static readonly filter = new FilterPipe();

  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The page's form. */
  @Input({ required: true }) formGroupRef!: FormGroup;
  /** Name of the control of `formGroupRef` that the input edits. */
  @Input({ required: true }) formFieldName!: string;
  /** The suggestion texts, in display order. */
  @Input() dropDownValues: string[] | null | undefined = [];
  /** true shows the error style. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the contact dialogs bind it as "validateFlag"
  @Input('validateFlag') inputValid = false;
  @Input() placeholder: string | null | undefined = '';
  /**
   * The visible label, where the form shows one: then it names the input and
   * the search-term name describes it, as a name without the visible words
   * would not match what a speech user says (M6). Otherwise the search-term
   * name names it.
   */
  @Input() label: string | null | undefined = '';
  /** true hides the drop-down button. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the contact dialogs bind it as "disabled"
  @Input('disabled') isDisabled = false;

  isDropDownVisible = false;
  /** The suggestion the arrow keys point at; -1 for none. */
  activeIndex = -1;

  protected readonly listId = 'qlr-autocomplete-' + AutocompleteComponent.nextId++ + '-list';
  private blurTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private valueWatch: Subscription | undefined = undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancelBlurClose();
      this.valueWatch?.unsubscribe();
    });
  }

  ngOnChanges(): void {
    // A value set by the page (not typed) must still refilter an open list.
    this.valueWatch?.unsubscribe();
    this.valueWatch = this.control()?.valueChanges.subscribe(() => {
      this.activeIndex = -1;
      this.changeDetector.markForCheck();
    });
  }

  optionId(index: number): string {
    return this.listId + '-' + index;
  }

  /** The suggestions holding the control's value, ignoring case; every one when the value is empty. */
  shownValues(): string[] {
    const values = Array.isArray(this.dropDownValues) ? this.dropDownValues : [];
    const current = this.control()?.value;
    return (
      AutocompleteComponent.filter.transform(
        values,
        current === null || current === undefined ? '' : String(current),
      ) ?? []
    );
  }

  /** Fills the control with the chosen text (its validators run as for typing) and closes the list. */
  dropDownItemSelect(value: string): void {
    const control = this.control();
    if (control) {
      control.setValue(value);
      control.markAsDirty();
    }
    this.close();
  }

  toggleDropDownVisible(): void {
    // Opening from the button while the input is being left must not be undone by the blur's late close.
    this.cancelBlurClose();
    if (this.isDropDownVisible) this.close();
    else this.open();
  }

  onBlur(): void {
    this.cancelBlurClose();
    this.blurTimer = setTimeout(() => {
      this.blurTimer = undefined;
      this.close();
    }, BLUR_CLOSE_DELAY_MS);
  }

  /** Down opens the list and moves through it, Up moves back, Enter picks, Escape closes. */
  onKeydown(event: KeyboardEvent): void {
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        if (this.isDisabled) return;
        event.preventDefault();
        if (!this.isDropDownVisible) {
          this.open();
          return;
        }
        const count = this.shownValues().length;
        if (count === 0) return;
        if (event.key === 'ArrowDown') this.activeIndex = this.activeIndex + 1 >= count ? 0 : this.activeIndex + 1;
        else this.activeIndex = this.activeIndex <= 0 ? count - 1 : this.activeIndex - 1;
        this.changeDetector.markForCheck();
        return;
      }
      case 'Enter': {
        const shown = this.isDropDownVisible ? this.shownValues() : [];
        if (this.activeIndex < 0 || this.activeIndex >= shown.length) return;
        event.preventDefault();
        this.dropDownItemSelect(shown[this.activeIndex]);
        return;
      }
      case 'Escape':
      case 'Esc':
        if (!this.isDropDownVisible) return;
        // Closes the list only, not the dialog around it.
        event.preventDefault();
        event.stopPropagation();
        this.close();
        return;
    }
  }

  private control(): AbstractControl | null {
    return this.formGroupRef?.get(this.formFieldName) ?? null;
  }

  private open(): void {
    this.isDropDownVisible = true;
    this.activeIndex = -1;
    this.changeDetector.markForCheck();
  }

  private close(): void {
    this.isDropDownVisible = false;
    this.activeIndex = -1;
    this.changeDetector.markForCheck();
  }

  private cancelBlurClose(): void {
    if (this.blurTimer === undefined) return;
    clearTimeout(this.blurTimer);
    this.blurTimer = undefined;
  }
}
