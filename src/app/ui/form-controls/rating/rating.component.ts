/*
 * Draws a star rating and keeps it in step with an Angular form control, for which it is both
 * value accessor and validator. Values from the form are stored as they come; clicks and arrow
 * keys both end in rate, which checks the range, tells the form and stores the result. While the
 * pointer is on a star, the hover state decides what is drawn instead of the value, and the arrow
 * keys are off. Leaving the row clears that state. Since change detection is OnPush, changes that
 * come from the form are marked for checking by hand.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  HostListener,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  forwardRef,
  inject,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';

/**
 * Values of KeyboardEvent.keyCode; arrowCode maps the key names onto the same numbers.
 */
const ARROW_LEFT = 37;
const ARROW_UP = 38;
const ARROW_RIGHT = 39;
const ARROW_DOWN = 40;

/**
 * A row of stars bound to a form value (0 for no rating up to `max`), with
 * half steps when `float` is set, the arrow keys, and an optional `required`
 * check. Filled parts are drawn by the style sheet from the "halfNN" class and
 * the "data-icon" character of each star.
 */
@Component({
  selector: 'qlr-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => RatingComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => RatingComponent), multi: true },
  ],
  template: `
    <div
      class="rating"
      role="slider"
      tabindex="0"
      aria-valuemin="0"
      [attr.aria-valuemax]="ratingRange.length"
      [attr.aria-valuenow]="model ?? 0"
      [attr.aria-labelledby]="labelledBy || null"
      [class.readonly]="readonly"
      [class.disabled]="disabled"
      (mouseleave)="resetHovered()"
      (blur)="onTouched()"
    >
      @for (star of ratingRange; track star) {
        <!-- The row is the keyboard-operable slider; each star is a pointer target only. -->
        <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
        <span
          [class]="iconClass + ' half' + fillPercent(star)"
          [attr.data-icon]="fullIcon"
          [attr.title]="starTitle(star)"
          (mouseenter)="setHovered(star)"
          (mousemove)="changeHovered($event)"
          (click)="rate(star)"
          >{{ emptyIcon }}</span
        >
      }
    </div>
  `,
  styles: `
    .rating {
      display: inline-flex;
      cursor: pointer;
    }
    .rating.readonly,
    .rating.disabled {
      cursor: default;
    }
    /* The empty star is the text; its filled part lies over it, as wide as the "halfNN" class says. */
    .star-icon {
      position: relative;
      display: inline-block;
      font-size: 1.5rem;
      line-height: 1;
      color: #595959;
    }
    .star-icon::before {
      content: attr(data-icon);
      position: absolute;
      top: 0;
      left: 0;
      width: 0;
      overflow: hidden;
      color: #8a6d00;
    }
    .half10::before {
      width: 10%;
    }
    .half20::before {
      width: 20%;
    }
    .half30::before {
      width: 30%;
    }
    .half40::before {
      width: 40%;
    }
    .half50::before {
      width: 50%;
    }
    .half60::before {
      width: 60%;
    }
    .half70::before {
      width: 70%;
    }
    .half80::before {
      width: 80%;
    }
    .half90::before {
      width: 90%;
    }
    .half100::before {
      width: 100%;
    }
  `,
})
export class RatingComponent implements ControlValueAccessor, Validator, OnInit, OnChanges {
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * The built-in styles hang on the class "star-icon"; with another class the page has to supply
   * the overlay that shows the filling.
   */
  @Input() iconClass = 'star-icon';
  @Input() fullIcon = '★';
  @Input() emptyIcon = '☆';
  @Input() readonly: boolean | undefined;
  /**
   * Written by the page's binding and by setDisabledState alike; the later write wins.
   */
  @Input() disabled: boolean | undefined;
  @Input() required: boolean | undefined;
  @Input() float: boolean | undefined;
  @Input() titles: string[] = [];
  /** Id of the text that names the slider. */
  @Input() labelledBy: string | undefined;

  @Input()
  get max(): number {
    return this._max;
  }
  /**
   * Rebuilds the stars at once, so the row and the upper limit in rate follow every change of max.
   */
  set max(value: number) {
    this._max = value;
    this.buildRanges();
  }
  private _max = 5;

  /** Current value: 0 (no rating) up to `max`; whatever the form wrote, unchanged. */
  model: number | null = 0;
  /** Number of the star under the pointer; 0 when none. */
  hovered = 0;
  /** With `float`: 50 over the left half of the hovered star, 100 over its right half. */
  hoveredPercent: 50 | 100 | undefined;
  /**
   * Star numbers from 1 on. Its length is also the highest value that rate accepts and the
   * slider's aria-valuemax.
   */
  ratingRange: number[] = [1, 2, 3, 4, 5];

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the feedback forms bind
  @Output() readonly onHover = new EventEmitter<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the feedback forms bind
  @Output() readonly onLeave = new EventEmitter<number>();

  /**
   * Stays undefined when no form is bound; rate then only updates the model.
   */
  onChange: ((value: number) => void) | undefined;
  onTouched: () => void = () => undefined;
  /**
   * Does nothing until the form registers its own callback, so ngOnChanges may call it before
   * that.
   */
  private onValidatorChange: () => void = () => undefined;

  ngOnInit(): void {
    this.buildRanges();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The form does not watch this input. Without the call the control would keep its old validity
    // until its next value change.
    if (changes['required']) this.onValidatorChange();
  }

  // ---- form binding ----

  writeValue(value: number | null): void {
    // Neither clamped nor rounded, and not reported back through onChange, as the form already has
    // it. A 3.2 stays 3.2 and is drawn as a partly filled star.
    this.model = value;
    this.changeDetector.markForCheck();
  }

  registerOnChange(callback: (value: number) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  registerOnValidatorChange(callback: () => void): void {
    this.onValidatorChange = callback;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
    this.changeDetector.markForCheck();
  }

  /**
   * Judges the control's value, not the model. Null, undefined, an empty string, 0 and "0" all
   * count as no rating, while 0.5 passes. Without required nothing fails.
   */
  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    const empty = value === null || value === undefined || value === '' || Number(value) === 0;
    return this.required && empty ? { required: true } : null;
  }

  // ---- rating ----

  /** `value` is a star number, or a computed value from the keys. */
  rate(value: number): void {
    // A value out of range is dropped, not clamped: with five stars, a step from 5 to 6 leaves 5
    // in place. Zero is allowed, so the keys can take a rating back.
    if (this.readonly || this.disabled || value < 0 || value > this.ratingRange.length) return;
    // With a half known from the pointer, the star number becomes the exact value: star 3 at 50
    // gives 3 - 1 + 0.5 = 2.5, at 100 it gives 3.
    const newValue = this.hoveredPercent ? value - 1 + this.hoveredPercent / 100 : value;
    this.onChange?.(newValue);
    this.model = newValue;
    this.changeDetector.markForCheck();
  }

  setHovered(star: number): void {
    if (this.readonly || this.disabled) return;
    this.hovered = star;
    this.onHover.emit(star);
  }

  changeHovered(event: MouseEvent): void {
    if (!this.float) return;
    // The listener sits on the star, so currentTarget is the star even if the event began on
    // something inside it.
    const star = event.currentTarget ?? event.target;
    if (!(star instanceof Element)) return;
    const box = star.getBoundingClientRect();
    // A star without a width, such as one not laid out, would lead to a division by zero.
    if (!box.width) return;
    // Pointer position within the star, rounded to tens before the comparison: 25 percent becomes
    // 30 and counts as the left half, 75 becomes 80 and counts as the right.
    const percent = Math.round((((event.clientX - box.left) / box.width) * 100) / 10) * 10;
    this.hoveredPercent = percent > 50 ? 100 : 50;
  }

  /**
   * Gives the drawing back to the model and the arrow keys back to the slider. It has no readonly
   * or disabled check, so onLeave reports 0 in those states too.
   */
  resetHovered(): void {
    this.hovered = 0;
    this.hoveredPercent = undefined;
    this.onLeave.emit(0);
  }

  starTitle(star: number): string {
    // Titles count from 0 and stars from 1. Only a missing title falls back to the number; an
    // empty string is kept.
    return this.titles?.[star - 1] ?? String(star);
  }

  /** Fill of star `star` in percent, in steps of 10. */
  fillPercent(star: number): number {
    // The preview replaces the model: on star 3 with its left half hovered, the five stars show
    // 100, 100, 50, 0, 0.
    if (this.hovered > 0) {
      if (this.hoveredPercent && star === this.hovered) return this.hoveredPercent;
      return star <= this.hovered ? 100 : 0;
    }
    // Null, undefined and anything that is not a number are drawn as 0.
    const model = Number(this.model) || 0;
    if (model >= star) return 100;
    // For 3.2, star 4 lacks 0.8, so 100 - 10 * 8 = 20; star 5 lacks 1.8, which gives -80 and is
    // raised to 0. Steps of 10 are needed because the styles have a class for each ten only.
    return Math.max(0, 100 - 10 * Math.round(10 * (star - model)));
  }

  /**
   * Listens on the host element, which the key events of the focused row reach by bubbling.
   */
  @HostListener('keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    const code = event.keyCode || arrowCode(event.key);
    // Other keys, such as Tab, must pass untouched. While a star is hovered the arrows pass too,
    // so they cannot change a value hidden behind the preview.
    if (![ARROW_LEFT, ARROW_UP, ARROW_RIGHT, ARROW_DOWN].includes(code) || this.hovered !== 0) return;
    // Keeps the arrows from scrolling the page, even when rate then refuses the step at either end
    // of the range.
    event.preventDefault();
    event.stopPropagation();
    const step = this.float ? 0.5 : 1;
    const model = Number(this.model) || 0;
    this.rate(code === ARROW_UP || code === ARROW_RIGHT ? model + step : model - step);
  }

  private buildRanges(): void {
    // Whole stars only: 4.7 gives 4, while a negative or non-numeric max gives an empty row
    // instead of an invalid array length.
    const count = Math.max(0, Math.floor(Number(this._max) || 0));
    this.ratingRange = Array.from({ length: count }, (_, i) => i + 1);
  }
}

function arrowCode(key: string): number {
  switch (key) {
    case 'ArrowLeft':
      return ARROW_LEFT;
    case 'ArrowUp':
      return ARROW_UP;
    case 'ArrowRight':
      return ARROW_RIGHT;
    case 'ArrowDown':
      return ARROW_DOWN;
    default:
      // Not among the arrow codes, so onKeydown ignores the key.
      return 0;
  }
}
