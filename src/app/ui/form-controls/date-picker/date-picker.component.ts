import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  Input,
  OnInit,
  computed,
  forwardRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteDates, dateFormatHint, formatDateText } from '../../pipes/date-text';
import { addDays, isWeekend, subDays } from 'date-fns';
import { CalendarDay, DateFormatter } from '../../pipes/date-formatter';

/** The picker's settings; replaced by a changed copy, never changed in place. */
export interface DatePickerOptions {
  todayBtnTxt: string;
  /** "mm/dd/yyyy" draws and reports "MM/DD/YYYY"; anything else "Jan 05, 2024". */
  dateFormat: string;
  firstDayOfWeek: 'su' | 'mo';
  showFormatPlaceholder?: boolean;
  markInvalidDates?: boolean;
  /** false: the date text cannot be typed into. */
  editableDateField?: boolean;
  componentDisabled?: boolean;
  /** First and last day offered, "YYYY-MM-DD". */
  minDate?: string;
  maxDate?: string;
  /** Every day up to and including this one is off. */
  disableUntil?: CalendarDay | null;
  /** Every day from this one on is off. */
  disableSince?: CalendarDay | null;
  /** Further days that are off. */
  disableDays?: readonly CalendarDay[];
  disableWeekends?: boolean;
  /** Days ("YYYY-MM-DD") that are selectable whatever the ranges, days and weekends above say. */
  enableDays?: readonly string[];
  /** The calendar stays open in the page; a pick does not close it. */
  inline?: boolean;
  /** The calendar is open when the picker first shows (a dialog that is only the choice of a day). */
  openOnStart?: boolean;
  /** CSS width of the field with its buttons (never wider than its place); the calendar keeps its own. */
  width?: string;
  /** CSS height of the field and its buttons. */
  height?: string;
}

/** A change of the date: `formatted` is empty when the date was cleared. */
export interface DatePickerChange {
  /** The day in the options' `dateFormat`. */
  formatted: string;
  /** "YYYY-MM-DD", null when cleared. */
  value: string | null;
  /** The calendar day, null when cleared. */
  date?: CalendarDay | null;
}

const US_FORMAT = 'mm/dd/yyyy';
const DASHED_FORMAT = 'mm-dd-yyyy';

/** "Jan 05, 2024" of a "YYYY-MM-DD" text, in `language` (English when none); "" for anything else. */
export function pickerText(value: string | null | undefined, language?: string | null): string {
  const day = DateFormatter.parseCalendarDay(value);
  return day ? formatDateText(day, 'MMM dd, yyyy', language) : '';
}

/** The text of a "YYYY-MM-DD" day in the options' format, in `language`; "" for anything else. */
export function formattedDay(value: string | null | undefined, dateFormat: string, language?: string | null): string {
  const format = dateFormat.toLowerCase();
  if (format === US_FORMAT) return DateFormatter.formatDisplayDate(value);
  if (format === DASHED_FORMAT) return DateFormatter.formatDisplayDate(value).replaceAll('/', '-');
  return pickerText(value, language);
}

/**
 * Whether the disabled ranges, days and weekends of the options leave a
 * "YYYY-MM-DD" day selectable. `minDate` and `maxDate` bound the calendar
 * only: the form that sets them judges a day outside them itself.
 */
export function isDayEnabled(options: DatePickerOptions, value: string): boolean {
  const date = DateFormatter.parseCalendarDay(value);
  if (!date) return false;
  if (options.enableDays?.includes(value)) return true;
  if (options.disableUntil && date <= DateFormatter.dateOf(options.disableUntil)) return false;
  if (options.disableSince && date >= DateFormatter.dateOf(options.disableSince)) return false;
  if (options.disableWeekends && isWeekend(date)) return false;
  const same = (d: CalendarDay) => DateFormatter.dateOf(d).getTime() === date.getTime();
  return !(options.disableDays ?? []).some(same);
}

/** The calendar's own limits: the options' days, narrowed by the disabled ranges. */
function calendarLimits(options: DatePickerOptions): { min?: string; max?: string } {
  const after =
    options.disableUntil && DateFormatter.toCalendarDayText(addDays(DateFormatter.dateOf(options.disableUntil), 1));
  const before =
    options.disableSince && DateFormatter.toCalendarDayText(subDays(DateFormatter.dateOf(options.disableSince), 1));
  const latest = (a?: string, b?: string) => (a && b ? (a > b ? a : b) : a || b);
  const earliest = (a?: string, b?: string) => (a && b ? (a < b ? a : b) : a || b);
  // The enabled days stay inside the calendar, whatever the ranges narrowed it to.
  const days = [...(options.enableDays ?? [])].filter((d) => DateFormatter.calendarDay(d)).sort();
  return {
    min: earliest(latest(options.minDate, after || undefined), days[0]),
    max: latest(earliest(options.maxDate, before || undefined), days[days.length - 1]),
  };
}

const FORMAT_PATTERN = /^(?=.*y)[mdy]+([/ .,-]+[mdy]+)+$/i;

/** A given placeholder in `language`: one that spells a date format ("MM/DD/YYYY") as that format's hint. */
export function placeholderHint(given: string, language?: string | null): string {
  return FORMAT_PATTERN.test(given) ? dateFormatHint(given, language) : given;
}

/** Gives the calendar's month-and-year toggle a name that contains its visible text. */
export function nameMonthToggle(root: ParentNode): void {
  const toggle = root.querySelector<HTMLElement>('.calendar-month-year-toggle');
  const text = (toggle?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const label = toggle?.getAttribute('aria-label') ?? '';
  if (!toggle || !text || label.includes(text)) return;
  toggle.setAttribute('aria-label', label ? `${text}, ${label}` : text);
}

/**
 * The framework calendar marks its chosen day with `aria-selected`, which a
 * button may not carry, so a screen reader drops it: the chosen day says it
 * is pressed instead.
 */
export function markChosenDay(root: ParentNode): void {
  for (const day of root.querySelectorAll<HTMLElement>('.calendar-day[aria-selected]')) {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
    day.removeAttribute('aria-selected');
  }
}

/**
 * The framework calendar names its month toggle "Show year picker" while it
 * shows the month and year, so a spoken name no longer matches what is seen
 * (a calendar left open in the page, as the inline one is, is read so). The
 * toggle is renamed whenever the calendar redraws it.
 */
@Directive({ selector: 'ion-datetime[qlrMonthToggleName]' })
export class MonthToggleNameDirective {
  constructor() {
    const element = inject(ElementRef).nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    let observer: MutationObserver | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      observer?.disconnect();
    });
    const watch = () => {
      const root = element.shadowRoot;
      if (destroyed || !root || typeof MutationObserver === 'undefined') return;
      const mend = () => {
        nameMonthToggle(root);
        markChosenDay(root);
      };
      mend();
      observer = new MutationObserver(mend);
      observer.observe(root, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-label', 'aria-selected'],
      });
    };
    void Promise.resolve(element.componentOnReady?.()).then(watch, () => undefined);
  }
}

/**
 * The app's one date picker: a date text that cannot be typed into, the
 * framework's calendar below it while open, a today and a clear action.
 * Its value is a local calendar day, "YYYY-MM-DD".
 */
@Component({
  selector: 'qlr-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, TranslatePipe, MonthToggleNameDirective],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerComponent), multi: true }],
  template: `
    <div class="qlr-date-picker">
      <div class="qlr-date-picker__row" [style.width]="options.width ?? null">
        <input
          type="text"
          class="qlr-date-picker__text"
          readonly
          [style.height]="options.height ?? null"
          [style.min-height]="options.height ?? null"
          data-test="date-picker-text"
          [id]="inputId"
          [value]="text()"
          [attr.aria-label]="label ?? null"
          [attr.aria-describedby]="description ? inputId + '-description' : null"
          [disabled]="isDisabled()"
          [placeholder]="placeholderText()"
          (click)="toggle()"
          (keydown)="onKey($event)"
        />
        @if (description) {
          <span class="qlr-visually-hidden" [id]="inputId + '-description'">{{ description }}</span>
        }
        <!-- The two buttons wrap as one: on a narrow row the second was left alone on a line of its own. -->
        <span class="qlr-date-picker__actions">
          <button
            type="button"
            class="qlr-date-picker__action"
            data-test="date-picker-today"
            [style.height]="options.height ?? null"
            [style.min-height]="options.height ?? null"
            [disabled]="isDisabled() || !enabled(todayText())"
            (click)="pick(todayText())"
          >
            {{
              options.todayBtnTxt === englishToday ? ('COMPONENTS.DATEPICKER.TODAY' | translate) : options.todayBtnTxt
            }}
          </button>
          <button
            type="button"
            class="qlr-date-picker__action"
            data-test="date-picker-clear"
            [style.height]="options.height ?? null"
            [style.min-height]="options.height ?? null"
            [disabled]="isDisabled()"
            (click)="clear()"
          >
            {{ 'COMPONENTS.DATEPICKER.CLEAR' | translate }}
          </button>
        </span>
      </div>
      @if (shown()) {
        <ion-datetime
          qlrMonthToggleName
          presentation="date"
          class="qlr-date-picker__calendar"
          data-test="date-picker-calendar"
          [value]="value() || null"
          [min]="limits().min"
          [max]="limits().max"
          [isDateEnabled]="dayFilter()"
          [firstDayOfWeek]="options.firstDayOfWeek === 'mo' ? 1 : 0"
          [locale]="calendarLocale"
          (ionChange)="onCalendar($event)"
        />
      }
    </div>
  `,
  styleUrl: './date-picker.component.scss',
})
export class DatePickerComponent implements ControlValueAccessor, OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() inputId: string | undefined;
  /** Shown while no day is picked; by default the format when the options ask for it. */
  @Input() placeholder: string | undefined;
  /** The field's spoken name where no visible label stands for it. */
  @Input() label: string | undefined;
  /** Spoken after the field's label: the extra words of a fixed spoken text. Needs `inputId`. */
  @Input() description: string | undefined;
  /** The field's text of a picked "YYYY-MM-DD" day, where a form shows it its own way. */
  @Input() set displayText(value: ((day: string) => string) | undefined) {
    this.display.set(value);
  }
  @Input() set options(value: DatePickerOptions) {
    this.optionsState.set(value);
  }
  get options(): DatePickerOptions {
    return this.optionsState();
  }
  readonly dateChanged = output<DatePickerChange>();

  /**
   * Forms name the button "Today" in their options; on the Spanish site the
   * English word would be the other language's text (M3), so the picker draws
   * the dictionary's text for it, the same word in each language.
   */
  protected readonly englishToday = 'Today';

  private readonly optionsState = signal<DatePickerOptions>({
    todayBtnTxt: 'Today',
    dateFormat: 'mmm dd, yyyy',
    firstDayOfWeek: 'su',
  });
  protected readonly value = signal('');
  protected readonly open = signal(false);
  private readonly formDisabled = signal(false);
  private readonly dates = inject(SiteDates);
  /** The calendar's month and weekday names in the site's language, not the device's. */
  protected get calendarLocale(): string {
    return this.dates.language?.startsWith('es') ? 'es-US' : 'en-US';
  }
  /** The field's text in the site's language; the `dateChanged` text stays English, as the forms send it on. */
  private readonly display = signal<((day: string) => string) | undefined>(undefined);
  protected readonly text = computed(() => {
    const own = this.display();
    if (own) return this.value() ? own(this.value()) : '';
    return formattedDay(this.value(), this.optionsState().dateFormat, this.dates.language);
  });
  protected readonly formatHint = computed(() => dateFormatHint(this.optionsState().dateFormat, this.dates.language));

  /** A placeholder that spells a format ("MM/DD/YYYY") is a format hint, so it reads in the site's language too. */
  protected placeholderText(): string {
    const given = this.placeholder;
    if (given === undefined) return this.optionsState().showFormatPlaceholder ? this.formatHint() : '';
    return placeholderHint(given, this.dates.language);
  }
  protected readonly limits = computed(() => calendarLimits(this.optionsState()));
  protected readonly dayFilter = computed(() => {
    const options = this.optionsState();
    return (iso: string) => isDayEnabled(options, iso.slice(0, 10));
  });
  protected readonly isDisabled = computed(() => this.formDisabled() || this.optionsState().componentDisabled === true);
  protected readonly shown = computed(() => !this.isDisabled() && (this.open() || this.optionsState().inline === true));
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnInit(): void {
    if (this.options.openOnStart) this.open.set(true);
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
  }

  protected toggle(): void {
    if (this.inputLocked() || this.options.inline) return;
    this.open.update((open) => !open);
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.toggle();
    }
  }

  protected todayText(): string {
    return DateFormatter.toCalendarDayText(new Date());
  }

  protected onCalendar(event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const day = typeof picked === 'string' ? picked.slice(0, 10) : '';
    if (DateFormatter.calendarDay(day)) this.pick(day);
  }

  protected enabled(day: string): boolean {
    return isDayEnabled(this.options, day);
  }

  protected pick(day: string): void {
    if (this.inputLocked() || !this.enabled(day)) return;
    this.value.set(day);
    this.open.set(false);
    this.onChange(day);
    this.onTouched();
    const formatted = formattedDay(day, this.options.dateFormat);
    this.dateChanged.emit({ formatted, value: day, date: DateFormatter.calendarDay(day) });
  }

  protected clear(): void {
    if (this.inputLocked()) return;
    this.value.set('');
    this.open.set(false);
    this.onChange('');
    this.onTouched();
    this.dateChanged.emit({ formatted: '', value: null, date: null });
  }

  /** A representative's lock disables the date text; the actions follow it. */
  private inputLocked(): boolean {
    return this.isDisabled() || !!this.host.querySelector('input')?.disabled;
  }
}
