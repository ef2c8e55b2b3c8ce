/*
 * Shows what the request step handed over and sends the cancel to the server. The order and
 * account fields stay unset until sectionActivatedHandler copies them out of the wizard event; the
 * template, the submit and the way back then all read those fields. A submit locks the button,
 * sends the order with the day the page was created, then dates the order object and takes it to
 * the confirmation page. A failed call unlocks the button and shows a toast instead.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { CanceledInfo, PendingServiceOrder, cancelOrder, displayDay } from '../../pending-order-records';
import { ServiceRescheduleService } from '../../service-reschedule.service';
import { OrderAccountBlockComponent, accountLabelParams } from '../order-account-block.component';
import { messageOf } from '../pending-failures';
import { confirmLeaving, leaveWizard } from '../pending-step-actions';
import { CancelDetailsComponent } from './cancel-details.component';
import { CANCEL_SECTIONS, CANCEL_STEP1, CANCEL_STEP2 } from './cancel-sections';

const CANCEL = 'COMPONENTS.CHANGESERVICE.CANCEL.';

/** The cancel's review: the account, the order and the final-bill address, and Submit. */
@Component({
  selector: 'qlr-csr-cancel-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, OrderAccountBlockComponent, CancelDetailsComponent],
  template: `
    <div class="ss-step" data-test="cancel-review-step">
      <qlr-order-account-block
        [holder]="accountHolder"
        [account]="accountAddress"
        [labels]="labels"
        [spokenLabel]="spokenAccount()"
      />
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
  /**
   * Null when the step is created outside a router outlet; leaving then counts as having a page to
   * go back to.
   */
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });

  readonly user = this.userService.getUser();
  /** The day the wizard opened: a submit after midnight still names it. */
  readonly cancellationDate = displayDay(DateFormatter.dayOf(new Date()));
  /**
   * Null before the step is activated and for a start order.
   */
  mailingAddressInfo: CanceledInfo | null = null;
  serviceDetailsInfo: PendingServiceOrder | undefined;
  accountNumber: string | undefined;
  accountHolder: string | undefined;
  accountAddress: Account | undefined;
  nonUSAddressFlag = false;
  showMailingAddress = false;
  /** Off while the cancel runs and once it was accepted: a repeat would change the order twice (M2). */
  readonly disableSubmit = signal(false);
  protected readonly cancel = CANCEL;
  protected readonly labels = {
    holder: CANCEL + 'PRIMARYACCOUNT',
    number: CANCEL + 'ACCNTNO',
    address: CANCEL + 'SERVICEADDRESS',
  };

  constructor() {
    super(inject(WizardService), CANCEL_STEP2, inject(TranslateService));
  }

  /** The account block's spoken label: the holder, the whole account number and the service address. */
  protected spokenAccount(): string {
    return this.translate.instant(
      'SPOKEN.PENDINGORDER.CANCELACCOUNTBLOCK',
      accountLabelParams(this.accountHolder, this.accountAddress),
    );
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events for another section are ignored, so they cannot overwrite what is shown here.
    if (event?._goToSectionID !== CANCEL_STEP2) return;
    const data = event._eventData ?? {};
    // A missing key becomes null, the same value the request step sends for a start order.
    this.mailingAddressInfo = data['mailingAddress'] ?? null;
    this.serviceDetailsInfo = data['serviceDetails'];
    this.accountNumber = data['accountNumber'];
    this.accountHolder = data['accountHolder'];
    this.accountAddress = data['accountAddress'];
    // The strict tests turn a missing flag into false: the address is then taken as a US one and,
    // by the next line, neither shown nor sent.
    this.nonUSAddressFlag = data['mailingFlag'] === true;
    this.showMailingAddress = data['showMailingAddress'] === true;
  }

  /**
   * Hands the fields back under the keys they came with, but without mailingFlag and
   * showMailingAddress.
   */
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
    // Goes back one page when the page stack allows it; a wizard that is the only page opens the
    // pending orders as root instead.
    await leaveWizard(this.nav, this.pageStack?.canGoBack() ?? true, PageNames.PENDING_SERVICE);
  }

  async submitCancelRequest(): Promise<void> {
    const order = this.serviceDetailsInfo;
    const user = this.user;
    // There is no order before activation, and the user may be missing too. The last test stops a
    // second click that comes in before the disabled button is drawn.
    if (!order || !user || this.disableSubmit()) return;
    // Set before the first await, so no other click can get in between the test and the lock.
    this.disableSubmit.set(true);
    // The flag decides, not the address: a start order sends null even if an address was handed
    // over. The same value goes on to the confirmation page.
    const address = this.showMailingAddress ? this.mailingAddressInfo : null;
    try {
      await this.changeService.updateServiceOrder(cancelOrder(user, order, this.cancellationDate, address));
    } catch (reason) {
      // Only a failed call gives the button back. After an accepted one nothing resets it, so it
      // stays locked while the page changes.
      this.disableSubmit.set(false);
      // A rejection with { message: 'Order already closed.' } shows that text; when messageOf
      // finds none, as for undefined, the translated general text steps in.
      this.errors.showToast(messageOf(reason) || this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
      return;
    }
    // Comes after the awaited call, so a refused cancel leaves the order undated. It writes to the
    // object serviceDetailsInfo points to, not to a copy.
    order['cancellationDate'] = this.cancellationDate;
    // The event's mailingFlag leaves here under another name, nonUSAddressFlag, and the address is
    // the one actually sent, not the one handed over.
    await this.nav.navigate(null, PageNames.CANCEL_CONFIRMATION, true, {
      mailingAddress: address,
      accountHolder: this.accountHolder,
      accountAddress: this.accountAddress,
      serviceDetails: order,
      accountNumber: this.accountNumber,
      nonUSAddressFlag: this.nonUSAddressFlag,
      showMailingAddress: this.showMailingAddress,
    });
  }
}
