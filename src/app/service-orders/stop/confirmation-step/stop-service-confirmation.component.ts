/*
 * Sums up a placed stop order: its number, the masked account, the stop date and how the meter can
 * be reached. The step loads nothing itself; the records arrive as event data when the wizard
 * moves here, and the handler swaps them in before the text methods read them. Until then the
 * fields hold empty records, so those methods have something to work on. Masked and formatted
 * texts are worked out on each call and the stored values stay as they came.
 */
import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dayTextAsSent, formatDateText } from '../../../ui/pipes/date-text';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  SERVICE_TERRITORY_STATE,
  ServiceOrderAccountInfo,
  ServiceOrderAddress,
  ServiceOrderMailingAddress,
  StopServiceBillingInfo,
  StopServiceInfo,
} from '../../service-order-records';
import { readStopDate } from '../../stop-date-window';
import { ATTENTION } from '../../start/review-step/review-lines';
import { STOP_SERVICE_STEP4 } from '../stop-service-sections';

/** Fifteen asterisks and the last four digits. */
export function confirmationAccountNumber(last4: string | undefined): string {
  // With '1234' the result is 19 characters long; without a value the asterisks stand alone. The
  // input is not cut to four digits here, so the caller must pass the short form.
  return '*'.repeat(15) + (last4 ?? '');
}

/** The last stop step: the order's number and a summary; the wizard is over. */
@Component({
  selector: 'qlr-stop-service-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe, PageLinkDirective],
  templateUrl: './stop-service-confirmation.component.html',
  styleUrls: ['../../start/start-service-step.scss', '../stop-service-step.scss'],
})
export class StopServiceConfirmationComponent extends WizardStepBase {
  private readonly nav = inject(NavUtility);

  serviceInfo = new StopServiceInfo();
  accountInfo = new ServiceOrderAccountInfo();
  serviceAddress = new ServiceOrderAddress();
  billingInfo = new StopServiceBillingInfo();
  mailingAddress = new ServiceOrderMailingAddress();
  readonly confirmationNumber = signal('');
  /**
   * The state code becomes the end of the translation key, so each territory state needs its own
   * text under that name.
   */
  readonly stateKey = 'COMPONENTS.STOPSERVICE.CONFIRMATION.STATE_' + SERVICE_TERRITORY_STATE;
  protected readonly attention = ATTENTION;

  constructor() {
    super(inject(WizardService), STOP_SERVICE_STEP4, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // A move to another section must neither replace the records nor reset the wizard navigation.
    if (event?._goToSectionID !== STOP_SERVICE_STEP4) return;
    const data = event._eventData ?? {};
    // The order matters: accountInfo is taken from the new serviceInfo, and serviceAddress from
    // the new accountInfo further down.
    this.serviceInfo = data['serviceInfo'] ?? new StopServiceInfo();
    this.accountInfo = this.serviceInfo.accountInfo;
    this.billingInfo = data['billingInfo'] ?? new StopServiceBillingInfo();
    this.serviceAddress = this.accountInfo.address;
    // A missing order number becomes an empty string instead of the word 'undefined'. This field
    // is a signal, so a new number refreshes an OnPush view that reads it; the plain fields beside
    // it do not do that themselves.
    this.confirmationNumber.set(String(data['res']?.['moveOutServiceOrderNumber'] ?? ''));
    this.mailingAddress = this.billingInfo.mailingAddress ?? new ServiceOrderMailingAddress();
    this.nav.resetWizardNav();
  }

  maskedNumber(): string {
    return confirmationAccountNumber(this.accountInfo.last4AccountNumber);
  }

  /** "MMM dd, yyyy" of the stop date, with or without leading zeros in the stored text. */
  stopDateText(): string {
    // A stop date that cannot be read gives an empty text. The current language is passed along
    // for the wording of the date.
    const stop = readStopDate(this.serviceInfo.stopDate);
    return stop ? formatDateText(stop, 'MMM dd, yyyy', this._translate?.getCurrentLang()) : '';
  }

  /** The stop date as stored, spoken as its description. */
  storedStopDate(): string {
    return dayTextAsSent(this.serviceInfo.stopDate);
  }

  /**
   * The order is fixed as dog, locked gate, key, whatever order the customer chose them in. With
   * dog and key set the list has two entries; with no flag set it is empty.
   */
  meterAccessKeys(): string[] {
    const info = this.serviceInfo;
    const keys: string[] = [];
    if (info.dog) keys.push('COMPONENTS.STOPSERVICE.CONFIRMATION.DOG');
    if (info.lockedGate) keys.push('COMPONENTS.STOPSERVICE.CONFIRMATION.LOCKEDGATE');
    if (info.key) keys.push('COMPONENTS.STOPSERVICE.CONFIRMATION.KEY');
    return keys;
  }
}
