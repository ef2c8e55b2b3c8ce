import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { focusFirstInvalid } from './focus-first-invalid';

/**
 * The Continue of a form's entry step. It submits the step's form (so Enter in
 * a field continues too), hence it must sit inside that form. While the step
 * is incomplete a press submits nothing but shows every missing or wrong
 * field's message and puts the focus on the first of them, so an empty form
 * says what it needs instead of offering a button that does nothing.
 */
@Component({
  selector: 'qlr-continue-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="form-step__buttons">
      <button
        type="submit"
        class="form-step__button form-step__button--primary"
        [disabled]="disabled() && !form"
        [attr.data-test]="testId()"
        (click)="pressed($event)"
      >
        {{ 'COMPONENTS.FORMS.BUTTON.CONTINUE' | translate }}
      </button>
    </div>
  `,
  styleUrl: './form-steps.scss',
})
export class ContinueButtonComponent {
  readonly testId = input.required<string>();
  /** True while the step is incomplete. */
  readonly disabled = input(false);
  protected readonly form = inject(FormGroupDirective, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected pressed(event: Event): void {
    if (!this.disabled() || !this.form) return;
    event.preventDefault();
    this.form.control.markAllAsTouched();
    focusFirstInvalid(this.host.nativeElement.closest('form'));
  }
}
