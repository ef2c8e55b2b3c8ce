/*
 * Draws the part of a review that shows, and lets the customer change, the e-mail address,
 * followed by the line on the terms. It holds no editing state of its own: the review step passed
 * in owns the address, the form and the switch between reading and editing, and the links call
 * that step's methods. Each link first cancels the browser's default, since following "#" would
 * change the page's address. The terms line is a separate component, so a review can also place it
 * by itself.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import type { ThermostatReviewStep } from './thermostat-steps';

/**
 * The error texts and the placeholder share one set with registration; the labels and links use
 * the review's own prefix.
 */
const EMAIL_TEXTS = 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.EMAIL.';

/** The review's terms line: agreed or not, with the terms link. */
@Component({
  selector: 'qlr-st-review-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ToolTipLinkComponent],
  template: `
    <p class="st-agreement" data-test="st-review-terms">
      @if (terms) {
        <span aria-hidden="true">&#10003;</span> {{ keys + 'TERMSANDCONDITIONS' | translate }}
      } @else {
        <span aria-hidden="true">&#10007;</span> {{ keys + 'NOTAGREED' | translate }}
      }
      <qlr-tool-tip
        type="GenericTermsAndConditionsModal"
        msg="COMPONENTS.SMARTTHERMOSTAT.LANDING.PROGRAMAGREEMENT"
        path="/terms/smart-thermostat.html"
      />
    </p>
  `,
  styleUrl: '../thermostat.scss',
})
export class ReviewTermsComponent {
  /**
   * The prefix has to end with a dot, because the text names are appended directly, as in keys +
   * 'NOTAGREED'.
   */
  @Input({ required: true }) keys = '';
  /**
   * Display only: it picks the tick or the cross with its text, and nothing here changes it. Left
   * out, it shows as not agreed.
   */
  @Input() terms = false;
}

/** The review's e-mail row, then its terms line; shared by both installation paths (`keys`: the review's own prefix). */
@Component({
  selector: 'qlr-st-review-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, ReviewTermsComponent],
  template: `
    @if (!review.isEditable()) {
      <p data-test="st-review-email">
        <b data-test="st-review-email-address">{{ review.email }}</b>
        <a href="#" data-test="st-review-email-edit" (click)="$event.preventDefault(); review.edit()">{{
          keys + 'EDIT' | translate
        }}</a>
        <br />{{ keys + 'EMAIL' | translate }}
      </p>
    } @else {
      @let control = review.emailInfoForm.controls.email;
      <div class="st-field" [formGroup]="review.emailInfoForm">
        @if (control.dirty && control.hasError('invalidFormat') && !control.getError('invalidEmail')) {
          <p class="st-error" role="alert" data-test="st-review-email-format">
            {{ emailTexts + 'ERRORMESSAGE' | translate }}
          </p>
        }
        @if (control.dirty && control.getError('invalidEmail') && !control.getError('invalidFormat')) {
          <p class="st-error" role="alert" data-test="st-review-email-characters">
            {{ emailTexts + 'INVALIDCHARACTERS' | translate }}
          </p>
        }
        <input
          type="email"
          [attr.aria-label]="inputLabel ? (inputLabel | translate) : null"
          data-test="st-review-email-input"
          formControlName="email"
          [class.st-invalid]="control.invalid && control.dirty"
          [placeholder]="emailTexts + 'PLACEHOLDER' | translate"
        />
        <p>
          <a href="#" data-test="st-review-email-cancel" (click)="$event.preventDefault(); review.onCancel()">{{
            keys + 'CANCEL' | translate
          }}</a>
          |
          <a href="#" data-test="st-review-email-save" (click)="$event.preventDefault(); review.onSave()">{{
            keys + 'SAVE' | translate
          }}</a>
        </p>
      </div>
    }
    @if (withTerms) {
      <qlr-st-review-terms [keys]="keys" [terms]="terms" />
    }
  `,
  styleUrl: '../thermostat.scss',
})
export class ReviewEmailComponent {
  /**
   * Passed as the step object itself, so edit, cancel and save act on the review's own state. The
   * reference stays the same while its contents change, which an OnPush input check does not
   * notice; the clicks handled in this template are what mark the view for another look.
   */
  @Input({ required: true }) review!: ThermostatReviewStep;
  /**
   * Must offer EDIT, EMAIL, CANCEL and SAVE, and also the two terms texts while withTerms is on.
   */
  @Input({ required: true }) keys = '';
  /**
   * Handed on to the terms line; it has no effect when withTerms is off.
   */
  @Input() terms = false;
  /** Off where the review draws its terms line elsewhere (the self-installation review leads with it). */
  @Input() withTerms = true;
  /** The address field's spoken name (a key); without one its placeholder names it. */
  @Input() inputLabel: string | undefined;
  /**
   * Makes the constant reachable from the template. The error texts it leads to wait until the
   * field is dirty, so an address nobody has touched is not marked.
   */
  protected readonly emailTexts = EMAIL_TEXTS;
}
