import { PageNames } from '../../ui/nav/page-names';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PostponeDueDateEligibility, PostponeDueDateService, PostponeSelection } from './postpone-due-date.service';

export const DUE_DATE_DIALOG = 'DueDateModalComponent';
export const CHANGE_DUE_DATE_CONFIRMATION_PAGE = PageNames.CHANGE_DUE_DATE_CONFIRMATION;

/**
 * The postponement link: shown whenever the server says the due date may be
 * postponed, a postponement already in force included (the server decides
 * whether a second one is allowed).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the billing screens use
  selector: 'postpone-due-date-presentation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (offered()) {
      <a
        href=""
        class="postpone-link"
        data-test="postpone-due-date-link"
        (click)="$event.preventDefault(); openDueDateCalendar()"
        >{{ 'COMPONENTS.POSTPONE_DUE_DATE.POSTPONE_LINK_TEXT' | translate }}</a
      >
    }
  `,
  styles: `
    .postpone-link {
      display: inline-block;
      min-height: 24px;
      margin-top: 16px;
      color: #0b5cad;
    }
  `,
})
export class PostponeDueDatePresentationComponent {
  private readonly dialogs = inject(DialogService);
  private readonly postpone = inject(PostponeDueDateService);
  private readonly navUtility = inject(NavUtility);
  private readonly logger = inject(Logger);

  readonly eligibility = input<PostponeDueDateEligibility | undefined>(undefined);
  readonly redirectedFromPayMyBill = input(false);
  readonly billAmount = input<unknown>(undefined);
  protected readonly offered = computed(() => this.eligibility()?.postponeEligible === true);

  /** Opens the dialog; a chosen day is handed to the confirmation page, which becomes the root. */
  async openDueDateCalendar(): Promise<void> {
    let answer: PostponeSelection | undefined;
    try {
      answer = await this.dialogs.open<PostponeSelection>(DUE_DATE_DIALOG, { eligibility: this.eligibility() });
    } catch (error) {
      this.logger.error('PostponeDueDatePresentationComponent: the dialog could not be shown', error);
      return;
    }
    if (!answer || typeof answer !== 'object') return;
    this.postpone.saveParams(
      this.eligibility(),
      answer.selectedPostponement,
      answer.redirectToPayMyBill,
      this.redirectedFromPayMyBill(),
      this.billAmount(),
    );
    await this.navUtility.navigate(undefined, CHANGE_DUE_DATE_CONFIRMATION_PAGE, true);
  }
}

/** Draws the postponement link once the eligibility has arrived. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the billing screens use
  selector: 'postpone-due-date-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PostponeDueDatePresentationComponent],
  template: `
    @if (eligibility()) {
      <postpone-due-date-presentation
        [eligibility]="eligibility()"
        [redirectedFromPayMyBill]="redirectedFromPayMyBill()"
        [billAmount]="billAmount()"
      />
    }
  `,
})
export class PostponeDueDateContainerComponent {
  readonly eligibility = input<PostponeDueDateEligibility | undefined>(undefined);
  readonly redirectedFromPayMyBill = input(false);
  readonly billAmount = input<unknown>(undefined);
}
