import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The Continue of a form's entry step. It submits the step's form (so Enter in
 * a field continues too), hence it sits inside that form. It is disabled while
 * the step is incomplete, inside a form too.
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
        [disabled]="disabled()"
        [attr.data-test]="testId()"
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
}
