/*
 * Renders one of three states of a payment arrangement and leaves the follow-up to the host. Two
 * computed flags drive the template: eligibility is tested first, and an existing arrangement
 * matters only when it holds. Title, status sentence and action button branch on the same pair, so
 * they have to change together. Presses leave through outputs: one for the summary, one for the
 * wizard, and one carrying the reasons for ineligibility. The row calls no service and keeps no
 * state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import type { PaymentArrangementEligibility } from '../payment-arrangement.service';

/** A payment arrangement: in place (View), possible (Create) or not eligible (why). */
@Component({
  selector: 'qlr-payment-arrangement-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective],
  template: `
    <div class="pb-row" data-test="pa-row">
      <!-- The block's spoken words leave out its status sentence, so they describe it (M6). -->
      <div class="pb-row__left" tabindex="0" [attr.aria-describedby]="spokenId">
        <span class="qlr-visually-hidden" [id]="spokenId">{{
          'SPOKEN.PROFILEROWS.PAYMENTARRANGEMENT' | translate
        }}</span>
        <p class="pb-row__title">
          @if (eligible() && made()) {
            <button type="button" class="pb-row__link" (click)="toggleToPymtArrgmntSummary.emit()">
              {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.PAYMENTARRANGEMENT' | translate }}
            </button>
          } @else if (eligible()) {
            <button type="button" class="pb-row__link" csrDisable (click)="toggleToPymtArrgmntWizard.emit()">
              {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.PAYMENTARRANGEMENT' | translate }}
            </button>
          } @else {
            <span class="pb-row__greyed" tabindex="0" data-test="pa-row-greyed">{{
              'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.PAYMENTARRANGEMENT' | translate
            }}</span>
            <button
              type="button"
              class="pb-row__icon"
              data-test="pa-row-info"
              [attr.aria-label]="'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.PAYMENTARRANGEMENT' | translate"
              (click)="paymentArrangementMessage.emit(paymentArrangementEligibility()?.msg ?? [])"
            >
              i
            </button>
          }
        </p>
        <p class="pb-row__note" data-test="pa-row-status">
          @if (eligible() && made()) {
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.MSG1' | translate }} {{ phoneNumber() }}.
          } @else if (eligible()) {
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.ELIGIBLEFORPAYMETARRANGEMENTMSG' | translate }}
          } @else {
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.INELIGIBLEFORPAYMETARRANGEMENTMSG' | translate }}
          }
        </p>
      </div>
      <div class="pb-row__actions">
        @if (eligible() && made()) {
          <button
            type="button"
            class="pb-row__button"
            data-test="pa-row-view"
            (click)="toggleToPymtArrgmntSummary.emit()"
          >
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.VIEW' | translate }}
          </button>
        } @else if (eligible()) {
          <button
            type="button"
            class="pb-row__button"
            csrDisable
            data-test="pa-row-create"
            (click)="toggleToPymtArrgmntWizard.emit()"
          >
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.CREATE' | translate }}
          </button>
        } @else {
          <button type="button" class="pb-row__button" data-test="pa-row-not-eligible" disabled>
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.NOTELIGIBLE' | translate }}
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './_row.scss',
})
export class PaymentArrangementRowComponent {
  /**
   * Shared by the instances of this class and raised once per instance, so two rows on a page get
   * different element ids (the suffixes 0 and 1) and aria-describedby points at the row's own
   * text.
   */
  private static rows = 0;
  /**
   * The row's fixed spoken words describe it (M6): they leave out the status the row shows in every
   * state (the phone number, or why it is or is not open), so the visible title and text stay its name.
   */
  protected readonly spokenId = 'qlr-pa-row-spoken-' + PaymentArrangementRowComponent.rows++;
  /**
   * While this is undefined both flags are false, so the row reads as not eligible until the host
   * passes an answer.
   */
  readonly paymentArrangementEligibility = input<PaymentArrangementEligibility | undefined>(undefined);
  /**
   * Printed only beside an existing arrangement, after the translated sentence and followed by a
   * full stop from the template. The empty default leaves just that full stop.
   */
  readonly phoneNumber = input('');
  /**
   * Emitted by the title link and the View button, neither of which carries csrDisable, unlike the
   * controls that start the wizard.
   */
  readonly toggleToPymtArrgmntSummary = output<void>();
  /**
   * Emitted by the title link and the Create button when the account is eligible and has no
   * arrangement yet.
   */
  readonly toggleToPymtArrgmntWizard = output<void>();
  /**
   * Carries the reasons from the eligibility answer when the info icon is pressed. A missing list
   * is sent as an empty array, so the host receives an array in either case.
   */
  readonly paymentArrangementMessage = output<{ msg?: string }[]>();

  /**
   * Takes precedence over the flag below: with isEligible false and isPaymentMade true the row
   * shows the disabled button, not View.
   */
  protected readonly eligible = computed(() => this.paymentArrangementEligibility()?.isEligible === true);
  protected readonly made = computed(() => this.paymentArrangementEligibility()?.isPaymentMade === true);
}
