import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertService } from '../../alerts/alert.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthPage } from '../session/csr-auth-page';
import {
  CSR_MY_ACCOUNT_LIST_SETTINGS,
  CSR_REGISTRATION_SETTINGS,
  CSR_TEST_USERNAME_SETTINGS,
} from '../session/csr-page-settings';
import {
  CSRRegistrationConfirmationComponent,
  CSRTestUsernameConfirmationComponent,
} from './csr-confirmations.component';
import { CSRMyAccountListComponent } from './csr-myaccount-list.component';
import { CSRRegistrationComponent } from './csr-registration.component';
import { CSRTestUsernameRegistrationComponent } from './csr-test-username-registration.component';

/** The customer list of an account ("csr/csr-myaccount-list"). */
@Component({
  selector: 'qlr-csr-myaccount-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRMyAccountListComponent],
  template: `<ion-content role="none" class="ion-padding"
    ><qlr-csr-myaccount-list [queryParams]="queryParams"
  /></ion-content>`,
})
export class CSRMyAccountListPage extends CSRAuthPage {
  constructor() {
    super(CSR_MY_ACCOUNT_LIST_SETTINGS);
    // No customer alert stays on screen over the staff tool.
    inject(AlertService).emitClearAlertEvent();
  }
}

/** The on-line registration of one customer ("csr/csr-registration"). */
@Component({
  selector: 'qlr-csr-registration-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRRegistrationComponent],
  template: `<ion-content role="none" class="ion-padding"
    ><qlr-csr-registration [queryParams]="queryParams"
  /></ion-content>`,
})
export class CSRRegistrationPage extends CSRAuthPage {
  constructor() {
    super(CSR_REGISTRATION_SETTINGS);
  }
}

/** A test user name for one customer ("csr/csr-test-username-registration"), opened by address only. */
@Component({
  selector: 'qlr-csr-test-username-registration-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRTestUsernameRegistrationComponent],
  template: `<ion-content role="none" class="ion-padding"
    ><qlr-csr-test-username-registration [queryParams]="queryParams"
  /></ion-content>`,
})
export class CSRTestUsernameRegistrationPage extends CSRAuthPage {
  constructor() {
    super(CSR_TEST_USERNAME_SETTINGS);
  }
}

/** The data a confirmation page is handed; a reload leaves it out. */
function confirmationData<T>(): T | undefined {
  const data = inject(NavUtility).getNavParams()['data'];
  return data && typeof data === 'object' ? (data as T) : undefined;
}

/** After a registration ("csr/csr-registration-confirmation"): shows what it is handed, sends nothing. */
@Component({
  selector: 'qlr-csr-registration-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRRegistrationConfirmationComponent],
  template: `<ion-content role="none" class="ion-padding"
    ><qlr-csr-registration-confirmation [data]="data"
  /></ion-content>`,
})
export class CSRRegistrationConfirmationPage {
  readonly data = confirmationData<Record<string, string>>();
}

/** After a test user name ("csr/csr-test-username-confirmation"). */
@Component({
  selector: 'qlr-csr-test-username-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRTestUsernameConfirmationComponent],
  template: `<ion-content role="none" class="ion-padding"
    ><qlr-csr-test-username-confirmation [data]="data"
  /></ion-content>`,
})
export class CSRTestUsernameConfirmationPage {
  readonly data = confirmationData<Record<string, string>>();
}
