/*
 * Shows whether the account may have the large-font bill and whether it is on, and lets the
 * customer flip it. The host's summary decides eligibility and seeds a local on/off signal; the
 * title link and the action button both run the same async method. That method sends the change
 * through the account service, moves the local signal after the call resolves, then reports the
 * new state through an output. The summary input is not written here, so the host learns of a
 * change from that output.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { ServiceAccountService } from '../service-account.service';
import { RowTextBlockComponent } from './row-parts.component';

/**
 * Both flags may be missing, and a missing flag counts as false: the row compares them with true,
 * so undefined reads as not eligible or not enabled.
 */
export interface LargeFontBillSummary {
  isEligible?: boolean;
  isEnabled?: boolean;
  [field: string]: unknown;
}

/** The large-font bill summary, switched at once without a question; it turns once the server confirmed. */
@Component({
  selector: 'qlr-large-font-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective, RowTextBlockComponent],
  template: `
    <div class="pb-row" data-test="large-font-row">
      <!-- The block's spoken words leave out its status sentence, so they describe it (M6). -->
      <qlr-row-text-block spoken="SPOKEN.PROFILEROWS.LARGEFONT">
        <p class="pb-row__title">
          @if (eligible()) {
            <button
              type="button"
              class="pb-row__link"
              csrDisable
              data-test="large-font-title"
              (click)="toggleLargeFontBillSummary()"
            >
              {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.LARGEFONTBILLSUMMARY' | translate }}
            </button>
          } @else {
            <span class="pb-row__greyed">{{
              'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.LARGEFONTBILLSUMMARY' | translate
            }}</span>
          }
          <button
            type="button"
            class="pb-row__icon"
            data-test="large-font-info"
            [attr.aria-label]="'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.LARGEFONTBILLSUMMARY' | translate"
            (click)="largeFontBillSummaryMsg.emit()"
          >
            i
          </button>
        </p>
        <p class="pb-row__note" data-test="large-font-status">
          {{
            (!eligible()
              ? 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.LFBSNOTELIGIBLEMSG'
              : enabled()
                ? 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.LFBSENROLLEDMSG'
                : 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.LFBSELIGIBLEMSG'
            ) | translate
          }}
        </p>
      </qlr-row-text-block>
      <div class="pb-row__actions">
        @if (!eligible()) {
          <button type="button" class="pb-row__button" data-test="large-font-not-eligible" disabled>
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.NOTELIGIBLE' | translate }}
          </button>
        } @else {
          <button
            type="button"
            class="pb-row__button"
            csrDisable
            data-test="large-font-toggle"
            (click)="toggleLargeFontBillSummary()"
          >
            {{
              (enabled()
                ? 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.DISABLE'
                : 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.ENABLE'
              ) | translate
            }}
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './_row.scss',
})
export class LargeFontRowComponent {
  private readonly service = inject(ServiceAccountService);
  private readonly errors = inject(GlobalServiceErrorHandler);

  /**
   * Undefined until the host has a summary; the row then renders its not-eligible state.
   */
  readonly largeFontBillSummary = input<LargeFontBillSummary | undefined>(undefined);
  readonly largeFontBillSummaryMsg = output<void>();
  readonly largeFontChanged = output<boolean>();

  /**
   * The state on display. It is written from two places: the effect below when the summary
   * changes, and the toggle after a confirmed change.
   */
  readonly enabled = signal(false);
  /**
   * Guards against overlapping requests. The template does not bind it, so the button stays
   * enabled and a repeated press is dropped inside the method.
   */
  readonly sending = signal(false);
  protected readonly eligible = computed(() => this.largeFontBillSummary()?.isEligible === true);

  constructor() {
    // Runs again when the host passes a different summary object, and its isEnabled then replaces
    // the local state. Mutating the same object in place would not trigger it.
    effect(() => {
      const on = this.largeFontBillSummary()?.isEnabled === true;
      untracked(() => this.enabled.set(on));
    });
  }

  async toggleLargeFontBillSummary(): Promise<void> {
    // Checked and set before the first await, so a second click in the same moment already finds
    // the flag up.
    if (this.sending() || !this.eligible()) return;
    this.sending.set(true);
    // Fixed before the await, so the state applied and emitted afterwards is the one that was
    // requested. With enabled false this gives true, sends 'C', and ends with enabled true; from
    // true it sends 'D'.
    const turnOn = !this.enabled();
    try {
      await this.service.updateLargeFont({ actionCode: turnOn ? 'C' : 'D', programCode: 'LFNT' });
      this.enabled.set(turnOn);
      this.largeFontChanged.emit(turnOn);
    } catch {
      // Nothing is told: the status line and the button still show the state before the press.
      this.errors.showToast(SILENT);
    } finally {
      // Runs after success and failure alike; without it one rejected call would block further
      // presses.
      this.sending.set(false);
    }
  }
}
