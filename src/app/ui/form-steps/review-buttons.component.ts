import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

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
        [disabled]="busy() || incomplete()"
        [attr.data-test]="prefix() + '-' + primary()"
        (click)="primaryClicked()"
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
  /** The step is not complete: the first button is disabled, inside a form too. */
  readonly incomplete = input(false);
  readonly submitted = output<void>();
  readonly cancelled = output<void>();
  readonly backed = output<void>();

  protected primaryClicked(): void {
    if (!this.submitsForm()) this.submitted.emit();
  }
}
