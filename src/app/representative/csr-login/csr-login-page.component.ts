import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../ui/nav/nav.utility';

/**
 * The representative sign-in page ("csr-login"), the first page of the
 * representative host.
 *
 * LATER (representative tools): the credentials form, the token check of a
 * stored representative session and the hand-over to the customer's account
 * fill this page. Until then it signs nobody in and says so.
 */
@Component({
  selector: 'qlr-csr-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <main class="qlr-csr-login" data-test="csr-login-page">
        <h1>{{ 'PAGES.CSRLOGIN.TITLE' | translate }}</h1>
        <p>{{ 'PAGES.CSRLOGIN.NOTYET' | translate }}</p>
      </main>
    </ion-content>
  `,
})
export class CSRLoginPageComponent {
  private readonly navUtility = inject(NavUtility);

  constructor() {
    this.navUtility.setRootPage(true);
  }

  /** A sign-in page is a root page: the phone's back button asks to leave the app. */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
  }
}
