import { TitleCaseTextPipe } from '../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Account } from '../../core/user/account';
import { maskedAccountNumber } from '../dialogs/account-information-widget.component';
import { SERVICE_TERRITORY_STATE } from '../service-order-records';

/** The label keys under the three values of the block. */
export interface AccountBlockLabels {
  holder: string;
  number: string;
  address: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The block's spoken label in the site's language. The account is named by
 * its last four digits, as the screen shows it, never read out whole; the zip
 * code ends the address as it does on screen, so a listener hears the same
 * address a reader sees. A part the record lacks (most service addresses have
 * no apartment) is left out rather than read as a bare comma.
 */
export function accountBlockLabel(
  holder: string | undefined,
  account: Account | undefined,
  translate: Pick<TranslateService, 'instant'>,
): string {
  const last4 = text(account?.accountNumber).slice(-4);
  const address = [
    account?.['apartmentNumber'],
    account?.['streetAddr'],
    account?.city,
    account?.['state'],
    account?.zipCode,
  ]
    .map(text)
    .filter((part) => part.trim() !== '')
    .join(', ');
  return translate.instant('SPOKEN.PENDINGORDER.ACCOUNTBLOCK', { holder: holder ?? '', last4, address });
}

/** The parts a review's own spoken label names: the holder, the whole account number and the service address's fields. */
export function accountLabelParams(holder: string | undefined, account: Account | undefined): Record<string, string> {
  return {
    holder: holder ?? '',
    number: text(account?.accountNumber),
    apartment: text(account?.['apartmentNumber']),
    street: text(account?.['streetAddr']),
    city: text(account?.city),
    state: text(account?.['state']),
    zip: text(account?.zipCode),
  };
}

/** Holder, masked account number and service address of a pending-order review or confirmation. */
@Component({
  selector: 'qlr-order-account-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe],
  template: `
    @if (account) {
      <div
        class="pending-step__account-block"
        role="group"
        data-test="order-account-block"
        [attr.aria-label]="spoken()"
      >
        <div>
          <p class="pending-step__value" data-test="order-account-holder">{{ holder ?? '' | titleCase }}</p>
          <p class="pending-step__caption">{{ labels.holder | translate }}</p>
        </div>
        <div>
          <p class="pending-step__value" data-test="order-account-number">{{ masked() }}</p>
          <p class="pending-step__caption">{{ labels.number | translate }}</p>
        </div>
        <div>
          <p class="pending-step__value" data-test="order-account-address">
            {{ account.streetAddressLong ?? '' | titleCase }}<br />{{ account.city ?? '' | titleCase }}, {{ state }}
            {{ account.zipCode }}
          </p>
          <p class="pending-step__caption">{{ labels.address | translate }}</p>
        </div>
      </div>
    }
  `,
  styleUrl: './pending-steps.scss',
})
export class OrderAccountBlockComponent {
  @Input() holder: string | undefined;
  @Input() account: Account | undefined;
  @Input({ required: true }) labels!: AccountBlockLabels;
  /** A screen's own spoken label for the block, in place of the common one. */
  @Input() spokenLabel: string | undefined;
  protected readonly state = SERVICE_TERRITORY_STATE;
  private readonly translate = inject(TranslateService);

  protected masked(): string {
    return maskedAccountNumber(text(this.account?.accountNumber).slice(-4)).trim();
  }

  protected spoken(): string {
    if (this.spokenLabel !== undefined) return this.spokenLabel;
    return accountBlockLabel(this.holder, this.account, this.translate);
  }
}
