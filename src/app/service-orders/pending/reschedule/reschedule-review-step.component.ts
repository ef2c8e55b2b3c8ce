/*
 * Shows the chosen reschedule for a last check and sends it to the server. Its data comes from the
 * section event of step one, copied into plain fields on each arrival, so submitting before an
 * arrival does nothing. A successful submit leaves for the confirmation page with the same data; a
 * failure shows a dialog or a toast and stays. The `disableSubmit` signal is the lock against a
 * second request.
 */
import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { RescheduleServiceDetails, rescheduleOrder } from '../../pending-order-records';
import { SERVICE_TERRITORY_STATE } from '../../service-order-records';
import { ServiceRescheduleService } from '../../service-reschedule.service';
import { OrderAccountBlockComponent, accountLabelParams } from '../order-account-block.component';
import { failureText } from '../pending-failures';
import { ask, confirmLeaving } from '../pending-step-actions';
import { RESCHEDULE_SECTIONS, RESCHEDULE_STEP1, RESCHEDULE_STEP2, RescheduleDialogs } from './reschedule-sections';

const REVIEW = 'COMPONENTS.CHANGESERVICE.REVIEW.';

/** The reschedule's review: the account, the old and new day, and Submit. */
@Component({
  selector: 'qlr-csr-reschedule-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe, OrderAccountBlockComponent],
  templateUrl: './reschedule-review-step.component.html',
  styleUrls: ['../../start/start-service-step.scss', '../pending-steps.scss'],
})
export class CSRRescheduleReviewStepComponent extends WizardStepBase {
  static readonly stepName = RESCHEDULE_STEP2;
  static readonly breadCrumbModel: WizardSection = RESCHEDULE_SECTIONS[1];

  private readonly userService = inject(UserService);
  private readonly orders = inject(ServiceRescheduleService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly translate = inject(TranslateService);

  readonly user = this.userService.getUser();
  serviceDetailsInfo: RescheduleServiceDetails | undefined;
  accountNumber: string | undefined;
  accountHolder: string | undefined;
  accountAddress: Account | undefined;
  serviceOrderType = '';
  /** Off while the change runs and once it was accepted (M2: a repeat would change the order twice). */
  readonly disableSubmit = signal(false);
  protected readonly review = REVIEW;
  protected readonly state = SERVICE_TERRITORY_STATE;
  protected readonly labels = { holder: REVIEW + 'PRIMARY', number: REVIEW + 'ACCT', address: REVIEW + 'SERVICE' };

  constructor() {
    super(inject(WizardService), RESCHEDULE_STEP2, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events bound for step one are ignored, so the fields stay filled while the user is back
    // there. The check also covers a missing event.
    if (event?._goToSectionID !== RESCHEDULE_STEP2) return;
    // The fields are overwritten on each arrival: after Back and a second choice the new day
    // replaces the old one. An event without data leaves them undefined, and submitting then
    // returns early.
    const data = event._eventData ?? {};
    this.serviceDetailsInfo = data['serviceDetails'];
    this.accountNumber = data['accountNumber'];
    this.accountHolder = data['accountHolder'];
    this.accountAddress = data['accountAddress'];
    this.serviceOrderType = this.serviceDetailsInfo?.serviceOrderType ?? '';
  }

  /** The account block's spoken label: the holder, the whole account number and the service address, in the site's language (M3). */
  protected spokenAccount(): string {
    return this.translate.instant(
      'SPOKEN.PENDINGORDER.RESCHEDULEACCOUNTBLOCK',
      accountLabelParams(this.accountHolder, this.accountAddress),
    );
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RESCHEDULE_STEP2;
    // Carries no data, as step one still holds its own day.
    event._goToSectionID = RESCHEDULE_STEP1;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    if (await confirmLeaving(this.dialogs)) await this.nav.pop();
  }

  async updateServiceOrder(): Promise<void> {
    const details = this.serviceDetailsInfo;
    const user = this.user;
    if (!details || !user || this.disableSubmit()) return;
    // Set before the first await, so a second press in the same moment finds the lock and returns.
    this.disableSubmit.set(true);
    try {
      // Only the request sits in the `try`, so a failing navigation is not taken for a refused
      // change.
      await this.orders.updateServiceOrder(rescheduleOrder(user, details, this.accountAddress));
    } catch (reason) {
      // Without a reply the change may have been made, so Submit stays off (M2: a repeat would change the order twice).
      if (!isOutcomeUnknown(reason)) this.disableSubmit.set(false);
      // Runs after the lock was settled: on a refusal Submit is already free while the dialog is
      // open.
      await this.showRefusal(reason);
      return;
    }
    // Submit is not turned on again here, since the change has been made. The confirmation page
    // reads these keys by name.
    await this.nav.navigate(null, PageNames.RESCHEDULE_CONFIRMATION, true, {
      accountHolder: this.accountHolder,
      accountAddress: this.accountAddress,
      serviceDetails: details,
      accountNumber: this.accountNumber,
    });
  }

  private async showRefusal(reason: unknown): Promise<void> {
    const text = failureText(reason);
    // The match is case-sensitive and looks at the text from `failureText`: 'A holiday.' opens the
    // dialog with that text, while a text such as 'Please call us.' ends in the toast.
    if (text.includes('holiday')) {
      await ask(this.dialogs, RescheduleDialogs.exception, { errorMessages: [{ content: text }] });
      return;
    }
    // The server's own text is not shown here, just the general message.
    this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
  }
}
