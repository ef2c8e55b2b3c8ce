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
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Account } from '../../../core/user/account';
import { UserService } from '../../../core/user/user.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import {
  BillDeliveryMethodReply,
  BillDeliveryMethodRequest,
  PaperlessAccountOverview,
  PaperlessBillingService,
} from '../paperless-billing.service';

const KEY = 'COMPONENTS.PROFILEANDPREFERENCES.PAYMENTANDBILLING.';

/** The action a chosen paperless state sends. */
export function billDeliveryAction(paperless: boolean, checkFree: boolean): BillDeliveryMethodRequest['actionCode'] {
  if (!paperless) return 'DELETE';
  return checkFree ? 'UPDATE' : 'CREATE';
}

/** The outcome text of a bill-delivery change. */
export function billDeliveryOutcome(reply: BillDeliveryMethodReply | undefined): string {
  if (reply?.isUpdateSuccessFully !== true) return KEY + 'ERRORMESSAGE';
  return KEY + (reply.isEmailSend === true ? 'TRANSCTIONMESSAGE1' : 'TRANSCTIONMESSAGE2');
}

/**
 * Paperless billing: the stored state and a switch to change it. The switch
 * opens at the stored state and Cancel puts it back; the stored state changes
 * only once the server confirmed and its outcome dialog was closed.
 */
@Component({
  selector: 'qlr-paperless-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormsModule, NgTemplateOutlet, CSRDisableDirective],
  templateUrl: './paperless-row.component.html',
  styleUrl: './_row.scss',
  styles: `
    .pb-switch {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 24px;
      input {
        width: 40px;
        height: 24px;
      }
    }
  `,
})
export class PaperlessRowComponent {
  private readonly service = inject(PaperlessBillingService);
  private readonly dialogs = inject(DialogService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);

  /** The overview; empty (no values) while it loads or when it could not be had. */
  readonly pplsBilling = input<PaperlessAccountOverview>({});
  /** The overview request failed: the row says so, as "not available" would be a wrong answer (M3). */
  readonly overviewFailed = input(false);
  readonly accountNumber = input<string | undefined>(undefined);
  /** The accordion's account: its bill type and service address go with the change. */
  readonly accountModel = input<Account | undefined>(undefined);
  readonly displayMsg = output<PaperlessAccountOverview>();
  /** The stored state after a confirmed change. */
  readonly paperlessChanged = output<boolean>();

  readonly isPaperlessExpanded = signal(false);
  readonly pplsInitialToggleStatus = signal(false);
  readonly paperlessBillingChoosed = signal(false);
  readonly sending = signal(false);
  protected readonly eligible = computed(() => this.pplsBilling()?.isEligible === true);

  constructor() {
    effect(() => {
      const on = this.pplsBilling()?.switchOnOff === true;
      untracked(() => this.pplsInitialToggleStatus.set(on));
    });
  }

  togglePaperless(): void {
    const opening = !this.isPaperlessExpanded();
    // Opening shows the stored state; closing without saving puts the switch back to it.
    this.paperlessBillingChoosed.set(this.pplsInitialToggleStatus());
    this.isPaperlessExpanded.set(opening);
  }

  async updateBillDeliveryMethod(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const chosen = this.paperlessBillingChoosed();
    const user = this.userService.getUser();
    const account = this.accountModel();
    const request: BillDeliveryMethodRequest = {
      actionCode: billDeliveryAction(chosen, this.pplsBilling()?.isCheckFreeEnrolled === true),
      billType: account?.billType,
      serviceAddress: account?.streetAddressLong,
      email: user?.getEmail?.()?.emailAddress,
    };
    let reply: BillDeliveryMethodReply | undefined;
    try {
      reply = await this.service.updateBillDeliveryMethod(request, this.accountNumber());
    } catch {
      reply = undefined;
    }
    this.sending.set(false);
    const outcome = billDeliveryOutcome(reply);
    try {
      await this.dialogs.open('ExceptionModalComponent', {
        errorMessages: [{ content: this.translate.instant(outcome) }],
      });
    } catch {
      // The outcome is applied below whether or not the dialog could be shown.
    }
    if (reply?.isUpdateSuccessFully === true) {
      this.pplsInitialToggleStatus.set(chosen);
      this.isPaperlessExpanded.set(false);
      this.paperlessChanged.emit(chosen);
    }
  }

  /** Every key on the switch arrives here; the row needs nothing of it. */
  toggleSwithEvent(_event: KeyboardEvent): void {
    // Kept for the switch's key binding.
  }
}
