/*
 * Turns an account record into a block of labelled values, and renders nothing while there is
 * none. The input setter first completes the record's holder type and label, then puts the record
 * in a signal, which the template renders from. Number, names and street are shown masked or
 * title-cased, while the `aria-label` of each value keeps the text as the record holds it.
 */
import { TitleCaseTextPipe } from '../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ServiceOrderAccountInfo } from '../service-order-records';

/**
 * Serves both as the default written into a record and as the value compared against, so it stays
 * in English whatever the language. A type spelled differently is shown as it stands instead of
 * being translated.
 */
export const PRIMARY_ACCOUNT_HOLDER = 'Primary Account Holder';
const PRIMARY_HOLDER_LABEL = 'COMPONENTS.STOPSERVICE.ACCOUNTINFORMATION.PRIMARYACCOUNTHOLDER';

/** A blank, fifteen black circles and the last four digits: the width of a whole account number. */
export function maskedAccountNumber(last4: string | undefined): string {
  // "4321" gives a blank, fifteen circles and "4321", twenty characters in all; undefined gives
  // the blank and circles alone. The argument is appended as it is, so it must already be cut to
  // the last digits.
  return ' ' + '●'.repeat(15) + (last4 ?? '');
}

/**
 * Which account a service order concerns: masked number, holder, service address.
 * The two labels are read out by fixed English names, said in Spanish on the
 * Spanish site (M3: English words there would be the other language).
 */
@Component({
  selector: 'qlr-account-information-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe],
  template: `
    @if (accountInfo(); as info) {
      <div class="qlr-account-info" data-test="account-information-widget">
        <div class="qlr-account-info__block">
          <p
            class="qlr-account-info__value"
            tabindex="0"
            data-test="account-information-number"
            [attr.aria-label]="info.last4AccountNumber"
          >
            {{ masked(info) }}
          </p>
          <p
            class="qlr-account-info__label"
            data-test="account-information-number-label"
            [attr.aria-label]="'SPOKEN.ACCOUNTINFORMATION.ACCOUNTNUMBER' | translate"
          >
            {{ 'COMPONENTS.STOPSERVICE.ACCOUNTINFORMATION.ACCOUNTNUMBER' | translate }}
          </p>
        </div>
        <div class="qlr-account-info__block">
          <p
            class="qlr-account-info__value"
            tabindex="0"
            data-test="account-information-holder"
            [attr.aria-label]="info.accountHolderName"
          >
            {{ info.accountHolderName ?? '' | titleCase }}
          </p>
          <p class="qlr-account-info__label" data-test="account-information-holder-type">
            {{ info.accountholderTypeLabel }}
          </p>
        </div>
        <div class="qlr-account-info__block">
          <p
            class="qlr-account-info__value"
            tabindex="0"
            data-test="account-information-street"
            [attr.aria-label]="info.address.addressLine1"
          >
            {{ info.address.addressLine1 ?? '' | titleCase }}
          </p>
          <p
            class="qlr-account-info__value"
            tabindex="0"
            data-test="account-information-city"
            [attr.aria-label]="cityLine(info)"
          >
            {{ info.address.city ?? '' | titleCase }}, {{ info.address.state }} {{ info.address.zipCode }}
          </p>
          <p
            class="qlr-account-info__label"
            data-test="account-information-address-label"
            [attr.aria-label]="'SPOKEN.ACCOUNTINFORMATION.SERVICEADDRESS' | translate"
          >
            {{ 'COMPONENTS.STOPSERVICE.ACCOUNTINFORMATION.SERVICEADDRESS' | translate }}
          </p>
        </div>
      </div>
    }
  `,
  styles: `
    .qlr-account-info {
      display: flex;
      flex-wrap: wrap;
      gap: 16px 32px;
      margin: 0 0 16px;
    }
    .qlr-account-info__block p {
      margin: 0 0 4px;
    }
    .qlr-account-info__value {
      font-weight: 600;
    }
    .qlr-account-info__label {
      color: var(--qlr-text-muted, #4a4a4a);
      font-size: 0.875rem;
    }
  `,
})
export class AccountInformationWidgetComponent {
  private readonly translate = inject(TranslateService);
  protected readonly accountInfo = signal<ServiceOrderAccountInfo | null>(null);

  /** The record handed in is completed in place: its holder type and the label of it. */
  @Input() set setAccountInfo(info: ServiceOrderAccountInfo | null | undefined) {
    if (info) {
      // An empty string counts as missing too. This must come before the label is chosen, which
      // depends on the type. The caller's own object changes, so its holder sees the default as
      // well.
      if (!info.accountholderType) info.accountholderType = PRIMARY_ACCOUNT_HOLDER;
      // The default type gets the translated label; any other, such as "Co-applicant", is its own
      // label.
      info.accountholderTypeLabel =
        info.accountholderType === PRIMARY_ACCOUNT_HOLDER
          ? this.translate.instant(PRIMARY_HOLDER_LABEL)
          : info.accountholderType;
    }
    this.accountInfo.set(info ?? null);
  }

  /** The city line read as the record holds it, without the title case shown. */
  protected cityLine(info: ServiceOrderAccountInfo): string {
    // "ARDITH", "VD" and "86901" give "ARDITH, VD 86901". A missing part becomes empty while the
    // comma and blanks stay. The address object itself must exist, since destructuring undefined
    // throws.
    const { city, state, zipCode } = info.address;
    return `${city ?? ''}, ${state ?? ''} ${zipCode ?? ''}`;
  }

  /**
   * A template reaches only members of its class, so this passes the call on to the exported
   * function.
   */
  protected masked(info: ServiceOrderAccountInfo): string {
    return maskedAccountNumber(info.last4AccountNumber);
  }
}
