import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { AccordionHost, AccordionToggle } from '../profile-page/service-accounts/accordion-host';

/** The section's answer after a close: true when it let its unsaved due date go. */
export interface PaymentToggle {
  accordionToggle: boolean;
}

/**
 * The programs and billing options section of an account's accordion, with
 * paperless billing. So far it only hears its host and the paperless event
 * and shows nothing; the billing options rows fill the hooks below.
 */
@Component({
  selector: 'qlr-program-and-billing-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="program-and-billing-options" data-test="program-and-billing-options"></section>`,
})
export class ProgramAndBillingOptionsComponent {
  private readonly host = inject(AccordionHost, { optional: true });

  /** The due-date eligibility of the account (`isEligible`, `ssdDate`, `ssdFlag`); absent when the check failed. */
  @Input() eligibilityInfo: Record<string, unknown> | undefined;

  @Output() readonly togglePaymentEvent = new EventEmitter<PaymentToggle>();
  /** After a due date was changed successfully. */
  @Output() readonly ssdChanged = new EventEmitter<void>();

  constructor() {
    this.host?.programAndBillingToggleEvent.pipe(takeUntilDestroyed()).subscribe((t) => this.onGroupToggle(t));
    inject(SharedEventService)
      .pplsEvent.pipe(takeUntilDestroyed())
      .subscribe(() => this.onPaperlessEvent());
  }

  /** Billing options: a close while the due-date part holds an unsaved date asks whether to discard it. */
  protected onGroupToggle(_toggle: AccordionToggle): void {}

  /** Billing options: checks the payment-arrangement eligibility, which may raise a page alert. */
  protected onPaperlessEvent(): void {}
}
