import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertService } from '../../alerts/alert.service';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRRegistrationService } from '../registration-tool/csr-registration.service';
import { CSRAuthPage } from '../session/csr-auth-page';
import { CSREntryCheckService } from '../session/csr-entry-check.service';
import { CSRQueryParams, CSR_EDIT_REGISTRATION_SETTINGS } from '../session/csr-page-settings';
import {
  CSREditRegistrationConfirmationComponent,
  EditConfirmationData,
} from './csr-edit-registration-confirmation.component';
import { CsrEditRegistrationComponent } from './csr-edit-registration.component';
import { CSREditRegistrationService, EditedWebUser } from './csr-edit-registration.service';
import { editQueryParams, loadEditedUser } from './edited-user-loader';

/**
 * The edit of one registration ("csr/csr-edit-registration"). The page may
 * be shown again for another user name: each entry forward loads its own
 * record, and an older entry's late answer is dropped. A return to it
 * (Back) finds it as it was left, record and form alike.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-csr-edit-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CsrEditRegistrationComponent],
  template: `
    <ion-content role="none" class="ion-padding">
      <div data-test="csr-edit-registration-page">
        @for (ready of entry(); track ready.params) {
          <csr-edit-registration [queryParams]="ready.params" [userData]="ready.user" />
        }
      </div>
    </ion-content>
  `,
})
export class CSREditRegistration extends CSRAuthPage implements AfterViewInit {
  private readonly admitted = inject(CSREntryCheckService);
  private readonly deps = {
    edit: inject(CSREditRegistrationService),
    registration: inject(CSRRegistrationService),
    errorHandler: inject(GlobalServiceErrorHandler),
    navUtility: inject(NavUtility),
    logger: inject(Logger),
  };
  /** Empty until the record is ready. */
  readonly entry = signal<readonly { params: CSRQueryParams; user: EditedWebUser }[]>([]);
  private loads = 0;

  private readonly alerts = inject(AlertService);

  constructor() {
    super(CSR_EDIT_REGISTRATION_SETTINGS);
  }

  /** No customer alert stays on screen over the staff tool. */
  ngAfterViewInit(): void {
    this.alerts.emitClearAlertEvent();
  }

  ionViewWillEnter(): void {
    if (this.loads > 0 && this.admitted.admittedOnReturn) return;
    const load = ++this.loads;
    this.entry.set([]);
    const params = editQueryParams(this.admitted.admittedParams);
    // A completion that comes later fills the shown name and numbers; the form keeps what it was built with.
    const completed = (user: EditedWebUser) => {
      if (load === this.loads) this.entry.set([{ params, user: { ...user } }]);
    };
    void loadEditedUser(this.deps, params, completed).then((user) => {
      if (user && load === this.loads) this.entry.set([{ params, user }]);
    });
  }
}

/** After an edit ("csr/csr-edit-registration-confirmation"): shows what it is handed, sends nothing. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'page-csr-edit-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CSREditRegistrationConfirmationComponent],
  template: `<ion-content role="none" class="ion-padding">
    @for (shown of entry(); track shown) {
      <qlr-csr-edit-registration-confirmation [data]="shown.data" />
    }
  </ion-content>`,
})
export class CSREditRegistrationConfirmationPage implements AfterViewInit {
  private readonly navUtility = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  readonly entry = signal<readonly { data: EditConfirmationData | undefined }[]>([]);

  /** Once, when the view is ready: a return from the customer list above leaves its alerts as they are. */
  ngAfterViewInit(): void {
    this.alerts.emitClearAlertEvent();
  }

  ionViewWillEnter(): void {
    const data = this.navUtility.getNavParams()['data'];
    this.entry.set([{ data: data && typeof data === 'object' ? (data as EditConfirmationData) : undefined }]);
  }
}
