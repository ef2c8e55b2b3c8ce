import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';

/**
 * The framework's radio with a title of the page's choosing. It has no form
 * binding of its own: the enclosing `ion-radio-group` binds to the form
 * control and selects the radio whose `value` equals the control's value.
 */
@Component({
  selector: 'qlr-radio-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRadio],
  template: `
    <ion-radio
      #radio
      [attr.title]="_qlrTitle"
      [attr.aria-describedby]="describedBy"
      [color]="color"
      [mode]="mode"
      [value]="value"
      [disabled]="disabled"
      [labelPlacement]="labelPlacement"
      [justify]="justify"
      (click)="onRadioClick()"
      (keydown)="onRadioKeydown($event)"
      ><ng-content
    /></ion-radio>
  `,
})
export class RadioButtonComponent {
  @ViewChild('radio', { read: ElementRef, static: true }) private radio!: ElementRef<HTMLElement>;

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the attribute name pages write
  @Input('qlr-title') _qlrTitle: string | undefined;
  @Input() color: string | undefined;
  @Input() mode: 'ios' | 'md' | undefined;
  @Input() value: unknown;
  @Input() disabled = false;
  @Input() labelPlacement: 'start' | 'end' | 'fixed' | 'stacked' = 'end';
  @Input() justify: 'start' | 'end' | 'space-between' | undefined;
  /** Ids of the texts that describe the choice beside the words it shows. */
  @Input() describedBy: string | undefined;

  /** The user picked this radio. */
  @Output() readonly ionSelect = new EventEmitter<unknown>();

  onRadioClick(): void {
    if (!this.disabled) this.ionSelect.emit(this.value);
  }

  /** Space is the radio group's own; Enter picks the radio the same way a click does. */
  onRadioKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) {
      event.preventDefault();
      this.radio.nativeElement.click();
    }
  }
}
