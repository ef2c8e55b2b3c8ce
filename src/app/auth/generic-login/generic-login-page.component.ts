import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavUtility } from '../../shell/nav/nav.utility';

/** Navigation parameters of the generic sign-in page. */
export interface GenericLoginParams {
  /** The page to return to after the sign-in. */
  currentUrl?: string;
  /** Sign the user out first. */
  logoutUser?: boolean;
}

/**
 * The generic sign-in page ("generic-login"): where signed-in pages send a
 * signed-out visitor.
 *
 * LATER (sign-in subsystem): the sign-in form, the sign-out of `logoutUser`,
 * the fingerprint sign-in and the return to `currentUrl` fill this page.
 * Until then it signs nobody in and says so.
 */
@Component({
  selector: 'qlr-generic-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <main class="qlr-generic-login" data-test="generic-login-page">
        <h1>{{ 'PAGES.GENERICLOGIN.TITLE' | translate }}</h1>
        <p>{{ 'PAGES.GENERICLOGIN.NOTYET' | translate }}</p>
      </main>
    </ion-content>
  `,
})
export class GenericLoginPageComponent {
  private readonly navUtility = inject(NavUtility);
  protected readonly params: GenericLoginParams = this.navUtility.getNavParams<GenericLoginParams>();

  constructor() {
    this.navUtility.setRootPage(true);
  }

  /** A sign-in page is a root page: the phone's back button asks to leave the app. */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
  }
}
