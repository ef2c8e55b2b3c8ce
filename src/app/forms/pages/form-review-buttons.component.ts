/*
 * Draws the buttons that end a review and turns each press into an output, leaving the sending,
 * the cancel question and the move back to the host. `busy` acts on Submit alone, so Cancel and
 * Back can still be pressed during a submission.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The review's Submit, Cancel and Back; Submit stays off while the submission runs. */
@Component({
  selector: 'qlr-form-review-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="form-step__buttons">
      <button
        type="button"
        class="form-step__button form-step__button--primary"
        [disabled]="busy()"
        [attr.data-test]="prefix() + '-submit'"
        (click)="submitted.emit()"
      >
        {{ 'COMPONENTS.FORMS.BUTTON.SUBMIT' | translate }}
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
  styleUrl: '../../ui/form-steps/form-steps.scss',
})
export class FormReviewButtonsComponent {
  /** Starts the buttons' test names: "<prefix>-submit", "-cancel", "-back". */
  readonly prefix = input.required<string>();
  /**
   * A host that binds nothing leaves Submit enabled throughout.
   */
  readonly busy = input(false);
  /**
   * A disabled button fires no click, but `busy` counts only once it is rendered; a quicker second
   * press is for the host's own check to stop.
   */
  readonly submitted = output<void>();
  readonly cancelled = output<void>();
  readonly backed = output<void>();
}
