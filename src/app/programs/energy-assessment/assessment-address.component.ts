import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { User } from '../../core/user/user';
import { EA_KEYS, type ServiceAddress } from './assessment-booking';

/**
 * The current account's address: the booking is sent with it whichever
 * account is named, so the steps show that one.
 */
export function currentAccountAddress(user: User | null | undefined): ServiceAddress {
  const account = user?.getCurrentAccount();
  return {
    currentAccountStreetAddress: account?.streetAddressLong ?? '',
    currentAccountCity: account?.city ?? '',
    currentAccountZipCode: account?.zipCode ?? '',
    currentAccountNickName: account?.nickName ?? '',
  };
}

/** The address fields a step event carries. */
export function carriedAddress(data: Record<string, unknown>): ServiceAddress {
  const text = (name: keyof ServiceAddress) => String(data[name] ?? '');
  return {
    currentAccountStreetAddress: text('currentAccountStreetAddress'),
    currentAccountCity: text('currentAccountCity'),
    currentAccountZipCode: text('currentAccountZipCode'),
    currentAccountNickName: text('currentAccountNickName'),
  };
}

/**
 * The service address lines: the nickname, the street, then city, state and
 * zip code. The confirmation sets its nickname in bold, on a line only when
 * there is one, after its own state label.
 */
@Component({
  selector: 'qlr-ea-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (address) {
      <address class="ea-address" data-test="ea-address">
        @if (!confirmation) {
          <span data-test="ea-address-nickname">{{ address.currentAccountNickName }}</span><br />
        } @else if (address.currentAccountNickName) {
          <b data-test="ea-address-nickname">{{ address.currentAccountNickName }}</b><br />
        }
        {{ address.currentAccountStreetAddress }}<br />
        {{ address.currentAccountCity }}, {{ (confirmation ? confirmationStateKey : stateKey) | translate }}
        {{ address.currentAccountZipCode }}
      </address>
    }
  `,
  styles: `
    .ea-address {
      font-style: normal;
      line-height: 1.5;
      margin: 8px 0 16px;
    }
  `,
})
export class AssessmentAddressComponent {
  @Input() address: ServiceAddress | undefined;
  @Input() confirmation = false;
  protected readonly stateKey = EA_KEYS + 'CONTACTSTEP.STATE';
  protected readonly confirmationStateKey = 'COMPONENTS.ENERGYASSESSMENT.CONFIRMATION.STATE';
}
