import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { BankEditingGate, DeferredActionDescriptor } from '../../ui/events/deferred-action';
import { SharedEventService } from '../../ui/events/shared-event.service';
import { AccordionHost, AccordionToggle } from '../profile-page/service-accounts/accordion-host';

/** The section's answer once it gave an edit up: true when its group is to close. */
export interface BankAccordionToggle {
  accordionToggle: boolean;
}

/**
 * The bank-information section of the profile page.
 *
 * Only the hand-over with the accordion and the shared event bus lives here
 * so far. Listing, adding, editing and deleting bank accounts (the downtime
 * check, the form and its fields, the copy of the bank data taken when an edit
 * starts, the retained account number) belong to the bank-accounts feature,
 * which fills in the places marked "bank-accounts feature" below. Until then
 * the section shows nothing and never enters edit mode by itself.
 */
@Component({
  selector: 'qlr-banking-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="banking-information"><ng-content /></section>`,
})
export class BankingInformationComponent implements BankEditingGate, OnDestroy {
  private readonly events = inject(SharedEventService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly subscription: Subscription;
  private readonly hostSubscription: Subscription | undefined;

  /**
   * True while the user adds or edits a bank account. An accordion panel given
   * this section as `bankAccordion` refuses to toggle while it is set.
   * Bank-accounts feature: set it once the downtime check lets the form open,
   * and clear it when the edit is saved, confirmed or given up.
   */
  isBankInformationEditing = false;

  /** Bank-accounts feature: raised after an edit given up on a close of the group. */
  @Output() readonly toggleAccordionEvent = new EventEmitter<BankAccordionToggle>();

  /** Bank-accounts feature: adds the bank account fields to this form. */
  readonly bankInformationForm = new FormGroup({});

  constructor() {
    this.subscription = this.events.cancelEvent.subscribe((descriptor) => this.cancelBankInformationEdit(descriptor));
    this.hostSubscription = inject(AccordionHost, { optional: true })?.accordionToggleEvent.subscribe((toggle) =>
      this.onAccordionToggle(toggle),
    );
  }

  /** Bank-accounts feature: loads the bank accounts when the group opens. */
  protected onAccordionToggle(_toggle: AccordionToggle): void {}

  /**
   * Someone tried an action (an accordion toggle, a service-account action)
   * while this section may be editing.
   * Bank-accounts feature: decide here whether to ask the user before giving
   * the edit up; whatever it decides, giving up goes through
   * `restorePreviousState(descriptor)` so the held-back action is replayed.
   */
  cancelBankInformationEdit(descriptor?: DeferredActionDescriptor): void {
    // Another section instance, or none at all, holds the edit: replaying here would repeat the action.
    if (!this.isBankInformationEditing) return;
    this.restorePreviousState(descriptor);
  }

  /**
   * Leaves edit mode as if the edit never happened and, when the edit was
   * given up for a held-back toggle, hands that toggle back on the bus.
   */
  restorePreviousState(descriptor?: DeferredActionDescriptor): void {
    this.isBankInformationEditing = false;
    this.closeAddOrEditForm();
    this.putBackBankData();
    this.bankInformationForm.markAsUntouched();
    this.changeDetector.markForCheck();
    if (descriptor?.isToggle) this.events.toggleEventEmit(descriptor);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.hostSubscription?.unsubscribe();
  }

  /** Bank-accounts feature: closes the add or edit form, keeping the retained account number of an existing account. */
  protected closeAddOrEditForm(): void {}

  /** Bank-accounts feature: puts back the bank data copied before the edit began. */
  protected putBackBankData(): void {}
}
