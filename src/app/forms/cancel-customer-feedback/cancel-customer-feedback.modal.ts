/*
 * Shows a feedback form in a dialog and swaps it for a thank-you text once a valid form is
 * submitted. The reactive form holds the answers, and its events feed signals that the OnPush
 * template reads to enable Submit and show the star count. Both free texts share one asynchronous
 * word check, so the form can be pending for a while and Submit stays disabled meanwhile. The
 * opener sets the parameters on the instance before the first render, and each way out ends in the
 * same dismissal without an answer.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UtilityService } from '../../core/validators/utility.service';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { RatingComponent } from '../../ui/form-controls/rating/rating.component';
import { badWordCheck } from '../feedback/bad-word-check';

/**
 * The trailing dot matters: the template appends the last segment directly, as in key + 'CLOSE'.
 */
const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.MODALS.CANCELCUSTOMERFEEDBACK.';
/**
 * Longest text both controls accept: 100 characters pass, 101 set the maxlength error and block
 * Submit. The reason field also stops typing at this length, while the other field can be typed
 * past it and then turns invalid.
 */
const MAX_TEXT = 100;

/**
 * Feedback after an equal payment plan was changed or cancelled: a rating,
 * whether the customer would recommend the plan and up to two short texts.
 * Nothing is sent (there is no place to send it): Submit only thanks. The
 * opener moves on to the dashboard however the dialog closes.
 */
@Component({
  selector: 'qlr-cancel-customer-feedback-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME, RatingComponent],
  template: `
    <qlr-dialog-frame data-test="cancel-customer-feedback-modal" (closed)="closeModal()">
      @if (!isFeedbackSubmitted()) {
        <form [formGroup]="feedbackForm" (ngSubmit)="submit()">
          <h2 qlrDialogHeading class="qlr-dialog__title">{{ key + 'HEADING' | translate }}</h2>
          <p class="ccf__label" id="ccf-rating">{{ key + 'PLANEXPERIENCE' | translate }}</p>
          <div class="ccf__rating">
            <qlr-rating formControlName="overallRatingCount" labelledBy="ccf-rating" data-test="ccf-rating" />
            @if (stars() > 0) {
              <span data-test="ccf-rating-count">{{ stars() }} {{ key + 'RATING_STARS' | translate }}</span>
            }
          </div>
          <fieldset class="ccf__choice">
            <legend class="ccf__label">{{ key + 'RECOMMEND' | translate }}</legend>
            @for (choice of choices; track choice.value) {
              <label>
                <input
                  type="radio"
                  formControlName="isRecommend"
                  [value]="choice.value"
                  [attr.data-test]="'ccf-recommend-' + choice.value"
                />
                {{ key + choice.label | translate }}
              </label>
            }
          </fieldset>
          @if (isCancelModal) {
            <!-- The spoken label holds the visible one's words, so a reader who says what they see reaches the field. -->
            <label class="ccf__label" for="ccf-reason">{{ key + 'CANCELENROLLMENT' | translate }}</label>
            <input
              id="ccf-reason"
              type="text"
              data-test="ccf-reason"
              formControlName="reasonForCancellation"
              [attr.aria-label]="'SPOKEN.FEEDBACK.REASON' | translate"
              [maxlength]="maxText"
              [attr.aria-invalid]="feedbackForm.controls.reasonForCancellation.invalid"
            />
          }
          <label class="ccf__label" for="ccf-change">{{ key + 'ANYCHANGE' | translate }}</label>
          <input
            id="ccf-change"
            type="text"
            data-test="ccf-change"
            formControlName="recommendedChange"
            [attr.aria-invalid]="feedbackForm.controls.recommendedChange.invalid"
          />
          <qlr-dialog-buttons
            [primary]="key + 'SUBMIT' | translate"
            primaryTest="ccf-submit"
            [primaryDisabled]="!valid()"
            [secondary]="key + 'CANCEL' | translate"
            secondaryTest="cancel-customer-feedback-close"
            (primaryPressed)="submit()"
            (secondaryPressed)="closeModal()"
          />
        </form>
      } @else {
        <p qlrDialogHeading class="qlr-dialog__title" data-test="ccf-thanks">
          {{ key + 'THANKYOU' | translate }}<br />{{ key + 'THANKYOU1' | translate }}
        </p>
        <!-- A link with no address: the tab stop and Enter or Space keep it usable from the keyboard (M6). -->
        <a
          class="ccf__close"
          role="link"
          tabindex="0"
          data-test="cancel-customer-feedback-close"
          (click)="closeModal()"
          (keydown)="closeModalEvent($event)"
          >{{ key + 'CLOSE' | translate }}</a
        >
      }
    </qlr-dialog-frame>
  `,
  styles: `
    .ccf__label {
      display: block;
      font-weight: bold;
      margin: 16px 0 6px;
    }
    .ccf__rating {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .ccf__choice {
      border: 0;
      padding: 0;
      margin: 0;
      display: flex;
      flex-wrap: wrap;
      gap: 8px 24px;
    }
    .ccf__choice label {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
    }
    input[type='text'] {
      width: 100%;
      min-height: 40px;
      box-sizing: border-box;
      font: inherit;
    }
    .ccf__close {
      display: inline-block;
      min-height: 24px;
      padding: 10px 0;
      color: #0b5394;
      text-decoration: underline;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class CancelCustomerFeedbackModal extends ModalScrollDirective {
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  /**
   * Templates reach only members of the class, so the module constants are exposed through fields.
   */
  protected readonly key = KEY;
  protected readonly maxText = MAX_TEXT;
  /**
   * The value is what the form stores and what ends the radio's data-test name, as in
   * ccf-recommend-Yes; the label is only the last segment of the translation key. Changing a value
   * therefore changes the stored answer, not the visible caption.
   */
  protected readonly choices = [
    { value: 'Yes', label: 'YES' },
    { value: 'No', label: 'NO' },
  ];

  /** The dialog follows a cancellation: the reason is asked for. */
  isCancelModal: boolean | undefined;
  /**
   * Starts false and is written only by the isEPP setter.
   */
  private eppChange = false;
  /** The dialog follows a plan change; only a true parameter counts. */
  get isEPP(): boolean {
    return this.eppChange;
  }
  set isEPP(value: unknown) {
    // A one-way switch: true turns it on, and any other value, false included, leaves it as it
    // was. The parameter is typed unknown because callers may pass something like 'yes', which
    // must not count.
    if (value === true) this.eppChange = true;
  }
  /**
   * Chooses between the two views of the template. Nothing sets it back to false, so the form does
   * not return once the thanks are shown.
   */
  readonly isFeedbackSubmitted = signal(false);

  /**
   * Field order matters here: utility has to be injected before this line, and textCheck has to
   * exist before feedbackForm uses it. The message is passed as a function, so it is translated
   * when asked for, in the language active at that moment, and not when the dialog is built.
   */
  private readonly textCheck = badWordCheck(this.utility, () =>
    this.translate.instant('COMPONENTS.CUSTOMERFEEDBACK.EASYEXPERIENCENAUGHTYWORDS'),
  );
  /**
   * A rating of 0 satisfies required, so in practice only isRecommend must be answered. The reason
   * control is part of the form even when its field is hidden; its empty text passes the checks,
   * so it does not hold Submit back after a plan change. Angular runs the asynchronous check only
   * once the length check has passed.
   */
  readonly feedbackForm = new FormGroup({
    overallRatingCount: new FormControl(0, Validators.required),
    isRecommend: new FormControl('', Validators.required),
    reasonForCancellation: new FormControl('', [Validators.maxLength(MAX_TEXT)], [this.textCheck]),
    recommendedChange: new FormControl('', [Validators.maxLength(MAX_TEXT)], [this.textCheck]),
  });
  /**
   * False matches the form's starting state, since isRecommend begins empty and the form cannot be
   * valid yet.
   */
  readonly valid = signal(false);
  /**
   * Mirrors the rating for the template, which shows the count only above 0.
   */
  readonly stars = signal(0);

  /**
   * The subscriptions copy form state into signals because reading a signal in the template is
   * what refreshes an OnPush view when a late check result arrives. A pending status counts as not
   * valid. For the stars, null or anything that is not a number becomes 0, which hides the count.
   */
  constructor() {
    super();
    // Every change of the form, its checks' late results included, sets whether Submit may go.
    this.feedbackForm.events.subscribe(() => this.valid.set(this.feedbackForm.status === 'VALID'));
    this.feedbackForm.controls.overallRatingCount.valueChanges.subscribe((v) => this.stars.set(Number(v) || 0));
  }

  validateText() {
    return this.textCheck;
  }

  /**
   * Both the form's ngSubmit and the primary button lead here, so the status is tested again
   * instead of relying on the disabled button. Invalid and still pending forms are ignored without
   * a message. A second call after a success merely sets the same signal to true again.
   */
  submit(): void {
    if (this.feedbackForm.status !== 'VALID') return;
    this.isFeedbackSubmitted.set(true);
  }

  /**
   * Shared by the frame's closed event, the Cancel button and the Close link. Dismissing without
   * an argument gives the opener no answer, whether or not the form was submitted, and the result
   * of the call is deliberately not awaited.
   */
  closeModal(): void {
    void this.dialogRef.dismiss();
  }

  /**
   * An anchor without an href gets no click from the keyboard by itself, so key presses are routed
   * here. onActivationKey decides which keys count and runs the callback for those; Enter, for
   * one, closes the dialog.
   */
  closeModalEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.closeModal());
  }
}
