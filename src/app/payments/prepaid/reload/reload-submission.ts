import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import type { AutoReloadActionCode, ReloadConfirmationData, ReloadPaymentOutcome } from '../vantro-models';
import { VantroConstants } from '../vantro-models';
import type { VantroService } from '../vantro.service';
import {
  type AutoReloadState,
  type ReloadState,
  autoReloadConfirmation,
  autoReloadRequest,
  oneTimeConfirmation,
  reloadPaymentRequest,
  withPayment,
} from './reload-rules';

/** What a submission needs of the page. */
export interface SubmissionPorts {
  vantro: Pick<VantroService, 'reloadVantro' | 'updateAutoReload'>;
  /** Offers another try of a payment that was not confirmed; true when the customer takes it. */
  askRetry(): Promise<boolean>;
  /** Tells a failure. */
  failed(): void;
  /** Tells that no reply came: the payment or the save may have been made. */
  unknown(): void;
  /** Leaves for the confirmation page. */
  confirm(data: ReloadConfirmationData): Promise<void>;
}

/**
 * The reload page's submissions: a one-time payment, or an automatic reload
 * and the payment it needs. The one-time payment resolves true once it is
 * placed; the automatic reload "saved" when it needed no payment, "paid" when
 * its payment was made as well, false otherwise (the page is left in both
 * first cases). An automatic reload saved here is kept with its key, so a new
 * submit of the same settings sends no second save, only a payment not yet
 * confirmed, and changed settings go as a change: a second create would set
 * up the automatic reload on the account twice (M2).
 */
export class ReloadSubmission {
  private saved: { key: string; data: ReloadConfirmationData } | undefined;

  constructor(private readonly ports: SubmissionPorts) {}

  async oneTime(state: () => ReloadState): Promise<boolean> {
    const outcome = await this.sendPayment(state);
    if (!outcome?.isSuccess) return false;
    await this.ports.confirm(oneTimeConfirmation(state(), outcome.data));
    return true;
  }

  /**
   * `key` names what was saved (amount, threshold, bank): a change of it is a
   * new save, a change ("U") once one exists on the account.
   */
  async autoReload(state: () => AutoReloadState, key: string, active: boolean): Promise<'saved' | 'paid' | false> {
    let data = this.saved?.key === key ? this.saved.data : null;
    if (!data) {
      const { CREATE, UPDATE } = VantroConstants.ACTION_CODES;
      data = await this.updateAutoReload(active || this.saved !== undefined ? UPDATE : CREATE, state());
      if (!data) return false;
      this.saved = { key, data };
    }
    if (!data.paymentRequiredAutoReload) {
      await this.ports.confirm(data);
      return 'saved';
    }
    const outcome = await this.sendPayment(state);
    if (!outcome?.isSuccess) return false;
    await this.ports.confirm(withPayment(data, outcome.data, state().dateInNumberFormat));
    return 'paid';
  }

  /** Sends the create or change; the confirmation data, or null after telling the failure. */
  async updateAutoReload(action: AutoReloadActionCode, state: AutoReloadState): Promise<ReloadConfirmationData | null> {
    try {
      const reply = await this.ports.vantro.updateAutoReload(autoReloadRequest(action, state));
      return autoReloadConfirmation(action, state, reply);
    } catch (failure) {
      this.told(failure);
      return null;
    }
  }

  /**
   * Sends the payment. A reply without a confirmation number offers a new
   * try, built afresh from the page as it stands: the same payment goes out
   * with the key of the first, which stays open, so it is never made twice.
   * Any other close of that offer ends the attempt.
   */
  async sendPayment(state: () => ReloadState): Promise<ReloadPaymentOutcome | undefined> {
    let outcome: ReloadPaymentOutcome;
    try {
      outcome = await this.ports.vantro.reloadVantro(reloadPaymentRequest(state()));
    } catch (failure) {
      this.told(failure);
      return undefined;
    }
    if (outcome.isSuccess) return outcome;
    return (await this.ports.askRetry()) ? this.sendPayment(state) : undefined;
  }

  private told(failure: unknown): void {
    if (isOutcomeUnknown(failure)) this.ports.unknown();
    else this.ports.failed();
  }
}
