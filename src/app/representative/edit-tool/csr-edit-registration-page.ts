import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRAuthPage } from '../session/csr-auth-page';
import { CSR_EDIT_REGISTRATION_SETTINGS } from '../session/csr-page-settings';

/** The edit of one registration ("csr/csr-edit-registration"); its tools come with the edit tool. */
@Component({
  selector: 'qlr-csr-edit-registration-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-staff-report" data-test="csr-edit-registration-page">
        <h1>{{ 'COMPONENTS.CSREDITPROFILE.TITLE' | translate }}</h1>
      </div>
    </ion-content>
  `,
})
export class CSREditRegistration extends CSRAuthPage {
  constructor() {
    super(CSR_EDIT_REGISTRATION_SETTINGS);
  }
}
