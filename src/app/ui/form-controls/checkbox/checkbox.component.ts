import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  OnChanges,
  OnDestroy,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

/**
 * The framework's check box with its own form binding and accessibility
 * inputs. It never marks its form control touched.
 */
@Component({
  selector: 'qlr-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxComponent), multi: true }],
  template: `
    <ion-checkbox
      #box
      [attr.id]="id"
      [attr.title]="_qlrTitle"
      [attr.aria-label]="_labelId"
      [checked]="checked"
      [disabled]="disabled"
      [color]="color"
      [mode]="mode"
      [labelPlacement]="labelPlacement"
      [justify]="justify"
      (ionChange)="onCheckChange(); relay(ionChange, $event)"
      (ionFocus)="relay(ionFocus, $event)"
      (ionBlur)="relay(ionBlur, $event)"
      (keydown)="onCheckboxKeydown($event)"
      ><ng-content
    /></ion-checkbox>
    @if (description) {
      <span hidden [id]="descriptionId" data-test="checkbox-description">{{ description }}</span>
    }
  `,
})
export class CheckboxComponent implements ControlValueAccessor, AfterViewInit, OnChanges, OnDestroy {
  private static nextId = 0;
  private readonly changeDetector = inject(ChangeDetectorRef);
  @ViewChild('box', { read: ElementRef, static: true }) private box!: ElementRef<HTMLElement>;

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the attribute name pages write
  @Input('qlr-title') _qlrTitle: string | undefined;
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the attribute name pages write
  @Input('qlr-aria-label') _labelId: string | undefined;
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the attribute name pages write
  @Input('qlr-id') id: string | undefined;
  /** A text that describes the box beside its name. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the attribute name pages write
  @Input('qlr-description') description: string | undefined;
  protected readonly descriptionId = `qlr-checkbox-description-${CheckboxComponent.nextId++}`;
  @Input() color: string | undefined;
  @Input() mode: 'ios' | 'md' | undefined;
  @Input() disabled = false;
  @Input() checked = false;
  @Input() labelPlacement: 'start' | 'end' | 'fixed' | 'stacked' = 'end';
  @Input() justify: 'start' | 'end' | 'space-between' | undefined;

  @Output() readonly ionChange = new EventEmitter<CustomEvent>();
  @Output() readonly ionFocus = new EventEmitter<CustomEvent>();
  @Output() readonly ionBlur = new EventEmitter<CustomEvent>();

  private onChange: (value: boolean) => void = () => undefined;
  // Kept because the forms API hands it over; never called, by design.
  private onTouched: () => void = () => undefined;

  /**
   * The framework's box moves the description attributes it finds when it
   * starts onto its inner input, where the box's own role keeps them from
   * being heard; so the reference is put back on the box whenever it goes.
   */
  private readonly describer = new MutationObserver(() => this.applyDescription());

  ngAfterViewInit(): void {
    this.describer.observe(this.box.nativeElement, { attributes: true, attributeFilter: ['aria-describedby'] });
    this.applyDescription();
  }

  ngOnChanges(): void {
    if (this.box) this.applyDescription();
  }

  ngOnDestroy(): void {
    this.describer.disconnect();
  }

  private applyDescription(): void {
    const box = this.box.nativeElement;
    const wanted = this.description ? this.descriptionId : null;
    if (box.getAttribute('aria-describedby') === wanted) return;
    if (wanted) box.setAttribute('aria-describedby', wanted);
    else box.removeAttribute('aria-describedby');
  }

  /**
   * Shows what the form writes; a write that changes the state raises the
   * change event, as the framework's box does, without reporting it back to
   * the form. An absent value leaves the state as it was.
   */
  writeValue(value: boolean | null | undefined): void {
    if (value === undefined || value === null) return;
    const checked = !!value;
    if (checked === this.checked) return;
    this.checked = checked;
    this.changeDetector.markForCheck();
    this.ionChange.emit(new CustomEvent('ionChange', { detail: { checked, value: checked } }));
  }

  registerOnChange(callback: (value: boolean) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
    this.changeDetector.markForCheck();
  }

  /**
   * The user ticked or cleared the box (a click, or Space, which the framework
   * handles itself): reports the state after the toggle to the form, so the
   * shown state and the form value change together.
   */
  onCheckChange(): void {
    this.checked = !this.checked;
    this.onChange(this.checked);
  }

  /**
   * The framework's events bubble; they leave this control once, as its own
   * outputs, so a page listening on it does not hear each one twice.
   */
  protected relay(output: EventEmitter<CustomEvent>, event: Event): void {
    event.stopPropagation();
    output.emit(event as CustomEvent);
  }

  /** Enter toggles the focused box just as a click does. */
  onCheckboxKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) {
      event.preventDefault();
      this.box.nativeElement.click();
    }
  }
}
