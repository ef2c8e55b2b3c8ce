import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { CanceledInfo, PendingServiceOrder, cancelOrder, displayDay } from '../../pending-order-records';
import { ServiceRescheduleService } from '../../service-reschedule.service';
import { OrderAccountBlockComponent } from '../order-account-block.component';
import { messageOf } from '../pending-failures';
import { confirmLeaving, leaveWizard } from '../pending-step-actions';
import { CancelDetailsComponent } from './cancel-details.component';
import { CANCEL_SECTIONS, CANCEL_STEP1, CANCEL_STEP2 } from './cancel-sections';

const CANCEL = 'COMPONENTS.CHANGESERVICE.CANCEL.';

/** The cancel's review: the account, the order and the final-bill address, and Submit. */
@Component({
  selector: 'qlr-csr-cancel-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, OrderAccountBlockComponent, CancelDetailsComponent, OutcomeUnknownNoticeComponent],
  template: `
    <div class="ss-step" data-test="cancel-review-step">
      <!-- The step's own heading: after the switch from the request step the focus has a heading to go to. -->
      <h2 class="ss-step__heading">{{ cancel + 'REVIEWHEADING' | translate }}</h2>
      <qlr-order-account-block [holder]="accountHolder" [account]="accountAddress" [labels]="labels" />
      <hr class="pending-step__rule" />
      <qlr-cancel-details
        [order]="serviceDetailsInfo"
        [holder]="accountHolder"
        [cancellationDate]="cancellationDate"
        [mailingAddress]="mailingAddressInfo"
        [nonUs]="nonUSAddressFlag"
        [showMailingAddress]="showMailingAddress"
      />
      <hr class="pending-step__rule" />
      @if (outcomeUnknown()) {
        <qlr-outcome-unknown-notice kind="order" (looked)="lookedAtOrders()" />
      }
      <div class="ss-step__buttons">
        <button
          type="button"
          class="ss-step__primary"
          data-test="cancel-submit"
          [disabled]="disableSubmit()"
          (click)="submitCancelRequest()"
        >
          {{ cancel + 'SUBMIT' | translate }}
        </button>
        <button type="button" class="ss-step__secondary" data-test="cancel-review-cancel" (click)="cancelWizard()">
          {{ cancel + 'CANCEL' | translate }}
        </button>
        <button type="button" class="ss-step__secondary" data-test="cancel-review-back" (click)="back()">
          {{ cancel + 'BACK' | translate }}
        </button>
      </div>
    </div>
  `,
  styleUrls: ['../../start/start-service-step.scss', '../pending-steps.scss'],
})
export class CSRCancelReviewStepComponent extends WizardStepBase {
  static readonly stepName = CANCEL_STEP2;
  static readonly breadCrumbModel: WizardSection = CANCEL_SECTIONS[1];

  private readonly userService = inject(UserService);
  private readonly changeService = inject(ServiceRescheduleService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly translate = inject(TranslateService);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });

  readonly user = this.userService.getUser();
  /** The day the wizard opened: a submit after midnight still names it. */
  readonly cancellationDate = displayDay(DateFormatter.dayOf(new Date()));
  mailingAddressInfo: CanceledInfo | null = null;
  serviceDetailsInfo: PendingServiceOrder | undefined;
  accountNumber: string | undefined;
  accountHolder: string | undefined;
  accountAddress: Account | undefined;
  nonUSAddressFlag = false;
  showMailingAddress = false;
  /** Off while the cancel runs and once it was accepted. */
  readonly disableSubmit = signal(false);
  /** The request got no reply and may have been taken: Submit stays off until the customer has looked. */
  readonly outcomeUnknown = signal(false);
  protected readonly cancel = CANCEL;
  protected readonly labels = {
    holder: CANCEL + 'PRIMARYACCOUNT',
    number: CANCEL + 'ACCNTNO',
    address: CANCEL + 'SERVICEADDRESS',
  };

  constructor() {
    super(inject(WizardService), CANCEL_STEP2, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== CANCEL_STEP2) return;
    const data = event._eventData ?? {};
    this.mailingAddressInfo = data['mailingAddress'] ?? null;
    this.serviceDetailsInfo = data['serviceDetails'];
    this.accountNumber = data['accountNumber'];
    this.accountHolder = data['accountHolder'];
    this.accountAddress = data['accountAddress'];
    this.nonUSAddressFlag = data['mailingFlag'] === true;
    this.showMailingAddress = data['showMailingAddress'] === true;
  }

  /** Back from the pending orders, the same request may be sent again: the back end takes it once. */
  lookedAtOrders(): void {
    this.outcomeUnknown.set(false);
    this.disableSubmit.set(false);
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = CANCEL_STEP2;
    event._goToSectionID = CANCEL_STEP1;
    event._eventData = {
      mailingAddress: this.mailingAddressInfo,
      accountHolder: this.accountHolder,
      accountAddress: this.accountAddress,
      serviceDetails: this.serviceDetailsInfo,
      accountNumber: this.accountNumber,
    };
    this.goToPrevSection(event);
  }

  async cancelWizard(): Promise<void> {
    if (!(await confirmLeaving(this.dialogs))) return;
    await leaveWizard(this.nav, this.pageStack?.canGoBack() ?? true, PageNames.PENDING_SERVICE);
  }

  async submitCancelRequest(): Promise<void> {
    const order = this.serviceDetailsInfo;
    const user = this.user;
    if (!order || !user || this.disableSubmit()) return;
    this.disableSubmit.set(true);
    const address = this.showMailingAddress ? this.mailingAddressInfo : null;
    try {
      await this.changeService.updateServiceOrder(cancelOrder(user, order, this.cancellationDate, address));
    } catch (reason) {
      if (isOutcomeUnknown(reason)) {
        this.outcomeUnknown.set(true);
        return;
      }
      this.disableSubmit.set(false);
      this.errors.showToast(messageOf(reason) || this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
      return;
    }
    await this.nav.navigate(null, PageNames.CANCEL_CONFIRMATION, true, {
      mailingAddress: address,
      accountHolder: this.accountHolder,
      accountAddress: this.accountAddress,
      // A copy: the list's own entry keeps what the server sent.
      serviceDetails: { ...order, cancellationDate: this.cancellationDate },
      accountNumber: this.accountNumber,
      nonUSAddressFlag: this.nonUSAddressFlag,
      showMailingAddress: this.showMailingAddress,
    });
  }
}
