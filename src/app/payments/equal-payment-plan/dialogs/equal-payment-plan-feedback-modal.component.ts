/*
 * Asks how the customer heard of the plan and why they joined, then swaps the form for a thank-you
 * text. The checkbox tables drive the template, and each entry names the boolean field that holds
 * its state. Changes flow from the inputs into those fields, and the submit button follows from
 * them. Submitting only flips the view; the dialog closes through closeModal, which answers an
 * empty object whether or not the survey was submitted.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';

const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.FEEDBACK.';

/**
 * Each value is also the name of a boolean field on the component: the template reads it as
 * this[box[0]] and toggle writes it the same way. A new box needs an entry here, in one of the
 * tables, as a field and in canSubmit.
 */
type Flag = 'qlrWebsite' | 'qlrRep' | 'friend' | 'promotion' | 'other' | 'budgeting' | 'payments' | 'cost';

/** The survey's two questions: the flag of each box and its text. */
const SOURCES: readonly [Flag, string][] = [
  ['qlrWebsite', 'WEBSITE'],
  ['qlrRep', 'REP'],
  ['friend', 'FRIEND'],
  ['promotion', 'PROMOTION'],
  ['other', 'OTHER'],
];
/**
 * The second part of each pair is the end of a translation key, added to KEY in the template.
 */
const REASONS: readonly [Flag, string][] = [
  ['budgeting', 'BUDGETING'],
  ['payments', 'PAYMENTS'],
  ['cost', 'COST'],
];

/** A short survey after a new enrolment. Nothing is sent or kept: submitting only thanks the customer. */
@Component({
  selector: 'qlr-equal-payment-plan-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="epp-feedback-modal" (closed)="closeModal()">
      @if (!isFeedbackSubmitted) {
        <h2 qlrDialogHeading class="qlr-dialog__title">{{ key + 'HEADING' | translate }}</h2>
        @for (group of groups; track group.question) {
          <fieldset class="epp-feedback__group">
            <legend>
              {{ key + group.question | translate }}
              <span class="epp-feedback__hint">{{ key + 'APPLY' | translate }}</span>
            </legend>
            @for (box of group.boxes; track box[0]) {
              <label class="epp-feedback__box">
                <input
                  type="checkbox"
                  [attr.data-test]="'epp-feedback-' + box[0]"
                  [checked]="this[box[0]]"
                  (change)="toggle(box[0], $event)"
                />
                {{ key + box[1] | translate }}
              </label>
            }
          </fieldset>
        }
        <label class="epp-feedback__comment">
          {{ key + 'EPPPROGRAM' | translate }}
          <textarea data-test="epp-feedback-text" rows="3" [value]="feedbackText" (input)="comment($event)"></textarea>
        </label>
        <qlr-dialog-buttons
          [primary]="key + 'SUBMIT' | translate"
          primaryTest="epp-feedback-submit"
          [primaryDisabled]="!canSubmit"
          [secondary]="key + 'CANCEL' | translate"
          secondaryTest="epp-feedback-cancel"
          (primaryPressed)="submitFeedback()"
          (secondaryPressed)="closeModal()"
        />
      } @else {
        <p qlrDialogHeading class="qlr-dialog__text" data-test="epp-feedback-thanks">
          {{ key + 'THANKYOU' | translate }}
        </p>
        <a
          href="#"
          class="epp-feedback__close"
          data-test="epp-feedback-close"
          (click)="$event.preventDefault(); closeModal()"
          >{{ key + 'CLOSE' | translate }}</a
        >
      }
    </qlr-dialog-frame>
  `,
  styles: `
    .epp-feedback__group {
      border: 0;
      padding: 0;
      margin: 0 0 16px;
    }
    .epp-feedback__group legend {
      font-weight: bold;
      margin-bottom: 8px;
    }
    .epp-feedback__hint {
      font-weight: normal;
    }
    .epp-feedback__box {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 32px;
    }
    .epp-feedback__comment {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .epp-feedback__close {
      display: inline-block;
      min-height: 24px;
      color: #0b5394;
      text-decoration: underline;
    }
  `,
})
export class EqualPaymentPlanFeedbackModalComponent extends ModalScrollDirective {
  protected readonly key = KEY;
  /**
   * One fieldset is drawn per entry, in this order. The question text doubles as the tracking key
   * of the loop, so it must differ between groups.
   */
  protected readonly groups = [
    { question: 'HEAREPP', boxes: SOURCES },
    { question: 'PLANENROLL', boxes: REASONS },
  ];

  /**
   * Switches the template from the form to the thanks. Nothing sets it back, so the form does not
   * return within the same dialog.
   */
  isFeedbackSubmitted = false;
  qlrWebsite = false;
  qlrRep = false;
  friend = false;
  promotion = false;
  other = false;
  budgeting = false;
  payments = false;
  cost = false;
  feedbackText = '';

  /** A reason, a source and a comment (blanks count) are all given. */
  get canSubmit(): boolean {
    // Any one box of a question is enough. With cost and friend ticked and "x" as the comment the
    // result is true; with cost and payments only, source is false and the button stays disabled.
    const reason = this.payments || this.cost || this.budgeting;
    const source = this.promotion || this.other || this.friend || this.qlrRep || this.qlrWebsite;
    // The comment is compared untrimmed, so two blanks pass while an empty text does not.
    return reason && source && this.feedbackText !== '';
  }

  /**
   * Copies the box's own state instead of inverting the field, so the two cannot drift apart.
   * Being called from a template event, it also gets the OnPush view checked again, which updates
   * the submit button.
   */
  toggle(flag: Flag, event: Event): void {
    this[flag] = (event.target as HTMLInputElement).checked;
  }

  comment(event: Event): void {
    this.feedbackText = (event.target as HTMLTextAreaElement).value;
  }

  /**
   * Leaves the dialog open so the thanks can be read. It does not test canSubmit itself and relies
   * on the disabled button for that.
   */
  submitFeedback(): void {
    this.isFeedbackSubmitted = true;
  }

  /**
   * Cancel, the frame's close and the link after the thanks all end here, so the opener cannot
   * tell from the answer whether the survey was completed.
   */
  closeModal(): void {
    void this.dialogRef.dismiss({});
  }

  /**
   * Lets the keys that onActivationKey accepts close the dialog as a click would.
   */
  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
