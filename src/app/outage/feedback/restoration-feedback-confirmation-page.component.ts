/*
 * Shows the feedback just sent and records in the session that this tab has answered, which is
 * what the feedback page tests before it offers its form. The page component takes the record from
 * the navigation parameters and passes it through sentFeedback, so the inner component receives
 * either a record whose displayed fields are all text or undefined. With undefined, the template
 * renders nothing and the visitor is sent home.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { FeedbackSession } from './feedback-session';
import { RestorationFeedbackRequest } from './restoration-feedback';

/** What was sent, repeated with thanks; creating it marks the tab as having answered. */
@Component({
  selector: 'qlr-restoration-feedback-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    @if (restorationFeedback(); as sent) {
      <div class="qlr-feedback-confirmation" data-test="feedback-confirmation">
        <p>
          <strong>{{ 'COMPONENTS.RESTORATION_FEEDBACK.ACCOUNT_NUMBER' | translate }}</strong>&ngsp;
          <span data-test="confirmation-account">{{ sent.accountNumber }}</span>
        </p>
        <p>
          <strong>{{ 'COMPONENTS.RESTORATION_FEEDBACK.SERVICE_ADDRESS' | translate }}</strong>&ngsp;
          <span data-test="confirmation-address">{{ sent.serviceAddress }}</span>
        </p>
        <h2>{{ 'COMPONENTS.RESTORATION_FEEDBACK.HEADING' | translate }}</h2>
        @if (sent.submittedName.length > 0) {
          <p data-test="confirmation-name">
            {{ 'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.NAME' | translate }}
            <strong>{{ sent.submittedName }}</strong>
          </p>
        }
        @if (sent.submittedEmail.length > 0) {
          <p data-test="confirmation-email">
            {{ 'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.EMAIL_ADDRESS' | translate }}
            <strong>{{ sent.submittedEmail }}</strong>
          </p>
        }
        @if (sent.feedbackText.length > 0) {
          <div data-test="confirmation-comment">
            <p>{{ 'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.FEEDBACK_PROVIDED' | translate }}</p>
            <p class="qlr-feedback-confirmation__comment">
              <strong>{{ sent.feedbackText }}</strong>
            </p>
          </div>
        }
        <p>{{ 'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.THANK_YOU_MESSAGE' | translate }}</p>
        <p data-test="confirmation-contact">
          {{ 'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.TALK_FURTHER_MESSAGE' | translate }}
          <a qlrPageLink moveToPage="/contact-us">{{
            'COMPONENTS.RESTORATION_FEEDBACK_CONFIRMATION.CONTACT_US' | translate
          }}</a>.
        </p>
      </div>
    }
  `,
  styles: `
    .qlr-feedback-confirmation {
      max-width: 640px;
      color: #1d2a33;
    }
    .qlr-feedback-confirmation__comment {
      white-space: pre-wrap;
    }
    a {
      color: #005a9c;
    }
  `,
})
export class RestorationFeedbackConfirmationComponent implements OnInit {
  private readonly nav = inject(NavUtility);
  private readonly session = inject(FeedbackSession);

  readonly restorationFeedback = input<RestorationFeedbackRequest | undefined>(undefined);

  /**
   * The record arrives as an input, which Angular sets before this hook but after the constructor,
   * so the test for a missing record has to wait until here.
   */
  ngOnInit(): void {
    if (!this.restorationFeedback()) void this.nav.navigate(undefined, '/', true);
    // This runs in both cases, so a tab that opens the confirmation address directly also counts
    // as having answered and is turned away from the form later.
    this.session.markSubmitted();
  }
}

/** A record of the sent feedback, or undefined for anything else (the address opened directly; a shown field that is no text would break the page, M1). */
export function sentFeedback(value: unknown): RestorationFeedbackRequest | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  // These are the five fields the template shows, three of which it also asks for their length.
  // The score, outage id and zip code are not displayed and are not checked.
  const texts = ['accountNumber', 'serviceAddress', 'submittedName', 'submittedEmail', 'feedbackText'];
  // One wrong field rejects the whole record: a submittedName of 5, or none at all, gives
  // undefined. Empty strings pass, and the template then leaves out the optional lines.
  return texts.every((field) => typeof record[field] === 'string')
    ? (record as unknown as RestorationFeedbackRequest)
    : undefined;
}

/** The confirmation page ("/survey/outage-feedback-confirmation"); it reads its record while it is built. */
@Component({
  selector: 'qlr-restoration-feedback-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RestorationFeedbackConfirmationComponent],
  template: `
    <ion-content role="none" class="ion-padding">
      <qlr-restoration-feedback-confirmation [restorationFeedback]="restorationFeedback" />
    </ion-content>
  `,
})
export class RestorationFeedbackConfirmationPage {
  /**
   * A field initialiser runs in an injection context, so inject may be called here. The parameters
   * are read once per page instance; later changes to them do not reach the view.
   */
  readonly restorationFeedback = sentFeedback(inject(NavUtility).getNavParams()['restorationFeedback']);
}
