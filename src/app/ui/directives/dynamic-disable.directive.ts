import { Directive, DoCheck, OnChanges, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer } from '@angular/forms';

/**
 * `<input formControlName="x" [dynamicDisable]="cond">`: the reactive form
 * control follows the condition both ways (reactive forms ignore a plain
 * `disabled` binding).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute pages already use
  selector: '[formControlName][dynamicDisable]',
})
export class DynamicDisableDirective implements OnChanges, DoCheck {
  private readonly container = inject(ControlContainer, { optional: true });

  readonly dynamicDisable = input<boolean | null | undefined>(false);
  readonly formControlName = input<string | number | null | undefined>(undefined);

  private control: AbstractControl | null = null;

  ngOnChanges(): void {
    this.apply();
  }

  ngDoCheck(): void {
    this.apply();
  }

  private apply(): void {
    const name = this.formControlName();
    // The form may be bound after this field was created, so keep looking until it is there.
    if (!this.control && this.container?.control && name !== null && name !== undefined) {
      this.control = this.container.control.get(String(name));
    }
    const control = this.control;
    if (!control) return;
    // Only a real change is applied, so change detection never feeds itself status events.
    if (this.dynamicDisable()) {
      if (control.enabled) control.disable();
    } else if (control.disabled) {
      control.enable();
    }
  }
}
