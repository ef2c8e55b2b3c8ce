import { ChangeDetectionStrategy, Component, Directive, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertService } from '../../alerts/alert.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthPage } from '../session/csr-auth-page';
import { CSREntryCheckService } from '../session/csr-entry-check.service';
import {
  CSRQueryParams,
  CSR_MY_ACCOUNT_LIST_SETTINGS,
  CSR_REGISTRATION_SETTINGS,
  CSR_TEST_USERNAME_SETTINGS,
} from '../session/csr-page-settings';
import {
  CSRRegistrationConfirmationComponent,
  CSRTestUsernameConfirmationComponent,
  RegistrationConfirmationData,
} from './csr-confirmations.component';
import { CSRMyAccountListComponent } from './csr-myaccount-list.component';
import { CSRRegistrationComponent } from './csr-registration.component';
import { CSRTestUsernameRegistrationComponent } from './csr-test-username-registration.component';

/**
 * A tool page starts afresh at every entry: the screen framework shows a page
 * of the same address again (a return to the list, a second registration)
 * instead of a new one, so its content is drawn anew with the parameters the
 * entry check admitted this time.
 */
@Directive()
abstract class RegistrationToolPage extends CSRAuthPage {
  private readonly admitted = inject(CSREntryCheckService);
  /** One record per entry, replaced at each entry so the content is built again. */
  readonly entry = signal<readonly CSRQueryParams[]>([]);

  ionViewWillEnter(): void {
    this.entry.set([{ ...this.admitted.admittedParams }]);
  }
}

/** The customer list of an account ("csr/csr-myaccount-list"). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-csr-myaccount-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRMyAccountListComponent],
  template: `<ion-content role="none" class="ion-padding">
    @for (params of entry(); track params) {
      <qlr-csr-myaccount-list [queryParams]="params" />
    }
  </ion-content>`,
})
export class CSRMyAccountListPage extends RegistrationToolPage {
  private readonly alerts = inject(AlertService);

  constructor() {
    super(CSR_MY_ACCOUNT_LIST_SETTINGS);
  }

  // No customer alert stays on screen over the staff tool, also when the page is shown again.
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.alerts.emitClearAlertEvent();
  }
}

/** The on-line registration of one customer ("csr/csr-registration"). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-csr-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRRegistrationComponent],
  template: `<ion-content role="none" class="ion-padding">
    @for (params of entry(); track params) {
      <qlr-csr-registration [queryParams]="params" />
    }
  </ion-content>`,
})
export class CSRRegistrationPage extends RegistrationToolPage {
  constructor() {
    super(CSR_REGISTRATION_SETTINGS);
  }
}

/** A test user name for one customer ("csr/csr-test-username-registration"), opened by address only. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'csr-test-username-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRTestUsernameRegistrationComponent],
  template: `<ion-content role="none" class="ion-padding">
    @for (params of entry(); track params) {
      <qlr-csr-test-username-registration [queryParams]="params" />
    }
  </ion-content>`,
})
export class CSRTestUsernameRegistrationPage extends RegistrationToolPage {
  constructor() {
    super(CSR_TEST_USERNAME_SETTINGS);
  }
}

/**
 * A confirmation shows the data its latest move handed over: the page may be
 * shown again in place of a new one, and data read only once would name the
 * previous customer's e-mail address (M3). A reload leaves the data out.
 */
@Directive()
abstract class ConfirmationPage {
  private readonly navUtility = inject(NavUtility);
  readonly entry = signal<readonly { data: RegistrationConfirmationData | undefined }[]>([]);

  ionViewWillEnter(): void {
    const data = this.navUtility.getNavParams()['data'];
    this.entry.set([{ data: data && typeof data === 'object' ? (data as RegistrationConfirmationData) : undefined }]);
  }
}

/** After a registration ("csr/csr-registration-confirmation"): shows what it is handed, sends nothing. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-csr-registration-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRRegistrationConfirmationComponent],
  template: `<ion-content role="none" class="ion-padding">
    @for (shown of entry(); track shown) {
      <qlr-csr-registration-confirmation [data]="shown.data" />
    }
  </ion-content>`,
})
export class CSRRegistrationConfirmationPage extends ConfirmationPage {}

/** After a test user name ("csr/csr-test-username-confirmation"). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-csr-test-username-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSRTestUsernameConfirmationComponent],
  template: `<ion-content role="none" class="ion-padding">
    @for (shown of entry(); track shown) {
      <qlr-csr-test-username-confirmation [data]="shown.data" />
    }
  </ion-content>`,
})
export class CSRTestUsernameConfirmationPage extends ConfirmationPage {}
