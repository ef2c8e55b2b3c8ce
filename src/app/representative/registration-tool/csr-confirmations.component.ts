/*
 * Shows the two confirmation pages that end a registration, one for a customer and one for a test
 * user name. Both take the same optional data as an input and show the e-mail address from it.
 * Their Done buttons share one module function, which hands the account number and the digits to
 * the customer list, so a change to that return path reaches both pages.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSR_PATHS } from './registration-tool-paths';

/** What a registration confirmation is handed. */
export interface RegistrationConfirmationData {
  /**
   * Travels on to the customer list with the account number; this page does not show it.
   */
  last4SSN?: string;
  accountNumber?: string;
  /**
   * For display here; Done does not pass it on.
   */
  emailAddr?: string;
  /** The test user name the back end created (test user names only). */
  username?: string;
}

/**
 * Done: back to the account's customer list, pushed. Without the data (the
 * page was reloaded) the list is opened all the same, with no account: its
 * entry check then says what it lacks.
 */
function moveToListPage(navUtility: NavUtility, data: RegistrationConfirmationData | undefined): void {
  // The promise is dropped on purpose with void: nothing here waits for the navigation. The false
  // asks for a push, so the confirmation stays in the history behind the list.
  void navUtility.navigate(null, CSR_PATHS.myAccountList, false, {
    accountNumber: data?.accountNumber,
    last4SSN: data?.last4SSN,
  });
}

/**
 * Its wording is fixed English in the template, so it imports no translate pipe, unlike the page
 * for test user names. Without data the address is left empty and the rest of the page still
 * shows.
 */
@Component({
  selector: 'qlr-csr-registration-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './staff-tool.scss',
  template: `
    <div class="qlr-staff-tool" data-test="csr-registration-confirmation">
      <h1>Transaction Successful</h1>
      <p>
        <strong
          >Thank you. You will receive a Welcome Email with your username and a temporary password. Be sure to sign in
          and change your password.</strong
        >
      </p>
      <p>
        A confirmation email will be sent to the following email address :
        <strong data-test="csr-confirmation-email">{{ data()?.emailAddr }}</strong>
      </p>
      <div class="qlr-staff-tool__buttons">
        <button
          type="button"
          class="qlr-staff-tool__button"
          data-test="csr-confirmation-done"
          (click)="moveToListPage()"
        >
          Done
        </button>
      </div>
    </div>
  `,
})
export class CSRRegistrationConfirmationComponent {
  private readonly navUtility = inject(NavUtility);
  /**
   * Undefined is a normal state here, not just a moment before the input arrives, so readers of it
   * must cope with a missing object.
   */
  readonly data = input<RegistrationConfirmationData | undefined>(undefined);

  moveToListPage(): void {
    // The bare name resolves to the module's function, not to this method, so the call does not
    // recurse. The input is read at the click and gives its current value.
    moveToListPage(this.navUtility, this.data());
  }
}

@Component({
  selector: 'qlr-csr-test-username-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  styleUrl: './staff-tool.scss',
  template: `
    <div class="qlr-staff-tool" data-test="csr-test-username-confirmation">
      <div tabindex="0">
        <h1>{{ 'COMPONENTS.CSRREGISTRATIONTEST.CONFIRMATION.TRANSACTIONSUCCESSFUL' | translate }}</h1>
      </div>
      <p>
        {{ 'COMPONENTS.CSRREGISTRATIONTEST.CONFIRMATION.NEWUSERNAME' | translate }}
        @if (data()) {
          <strong data-test="csr-test-username">{{ data()!.username }}</strong>
        }
        {{ 'COMPONENTS.CSRREGISTRATIONTEST.CONFIRMATION.DELETEUSERNAME' | translate }}
      </p>
      <p>
        {{ 'COMPONENTS.CSRREGISTRATIONTEST.CONFIRMATION.CONFIRMATIONEMAIL' | translate }}
        @if (data()) {
          <strong data-test="csr-confirmation-email">{{ data()!.emailAddr }}</strong>
        }
      </p>
      <div class="qlr-staff-tool__buttons">
        <button
          type="button"
          class="qlr-staff-tool__button"
          data-test="csr-confirmation-done"
          (click)="moveToListPage()"
        >
          {{ 'COMPONENTS.CSRREGISTRATIONTEST.CONFIRMATION.DONE' | translate }}
        </button>
      </div>
    </div>
  `,
})
export class CSRTestUsernameConfirmationComponent {
  private readonly navUtility = inject(NavUtility);
  readonly data = input<RegistrationConfirmationData | undefined>(undefined);

  moveToListPage(): void {
    // Calls the module's function, as the other page does; the user name is not handed on.
    moveToListPage(this.navUtility, this.data());
  }
}
