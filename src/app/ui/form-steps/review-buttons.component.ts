import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { focusFirstInvalid } from './focus-first-invalid';

/**
 * The button row of the later form steps: Submit on a review (off while a
 * submission runs) or Continue on an entry step, then Cancel and Back.
 */
@Component({
  selector: 'qlr-review-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="form-step__buttons">
      <button
        [type]="submitsForm() ? 'submit' : 'button'"
        class="form-step__button form-step__button--primary"
        [disabled]="busy() || (incomplete() && !form)"
        [attr.data-test]="prefix() + '-' + primary()"
        (click)="primaryClicked($event)"
      >
        {{
          (primary() === 'continue' ? 'COMPONENTS.FORMS.BUTTON.CONTINUE' : 'COMPONENTS.FORMS.BUTTON.SUBMIT') | translate
        }}
      </button>
      <button
        type="button"
        class="form-step__button"
        [attr.data-test]="prefix() + '-cancel'"
        (click)="cancelled.emit()"
      >
        {{ 'COMPONENTS.FORMS.BUTTON.CANCEL' | translate }}
      </button>
      <button type="button" class="form-step__button" [attr.data-test]="prefix() + '-back'" (click)="backed.emit()">
        {{ 'COMPONENTS.FORMS.BUTTON.BACK' | translate }}
      </button>
    </div>
  `,
  styleUrl: './form-steps.scss',
})
export class ReviewButtonsComponent {
  /** Names the buttons for the browser tests: "<prefix>-submit" and so on. */
  readonly prefix = input.required<string>();
  readonly primary = input<'submit' | 'continue'>('submit');
  /** Keeps the first button off: a submission runs, or the step is not complete. */
  readonly busy = input(false);
  /**
   * The first button submits the step's form (so Enter in a field does the
   * same) instead of emitting `submitted`; the row must then sit inside that form.
   */
  readonly submitsForm = input(false);
  /**
   * The step is not complete. The first button stays usable: a press submits
   * nothing but shows every missing or wrong field's message and puts the
   * focus on the first of them, as the entry step's Continue does.
   */
  readonly incomplete = input(false);
  readonly submitted = output<void>();
  readonly cancelled = output<void>();
  readonly backed = output<void>();

  protected readonly form = inject(FormGroupDirective, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected primaryClicked(event: Event): void {
    if (this.incomplete() && this.form) {
      event.preventDefault();
      this.form.control.markAllAsTouched();
      focusFirstInvalid(this.host.nativeElement.closest('form'));
      return;
    }
    if (!this.submitsForm()) this.submitted.emit();
  }
}
