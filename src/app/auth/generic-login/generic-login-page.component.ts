/*
 * Shows the sign-in form over a background picture and ties the page to Ionic's view life cycle.
 * The navigation parameters are read once, during construction, and handed to the form as an
 * input. A SignInBackground loads the picture on init and again at a locale change, and its
 * signals drive the template. The enter and leave hooks deal with state outside the page: the
 * root-page flag, the header and footer flags, and the keyboard scroll setting, which leaving the
 * page reverts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { FooterFlag, HeaderFlag } from '../../core/utils/sibling-flags';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AppVersionUtility } from '../../core/utils/app-version.utility';
import { SignInBackground } from '../form-base/sign-in-background';
import { GenericLoginComponent, GenericLoginParams } from './generic-login.component';

export type { GenericLoginParams } from './generic-login.component';

/**
 * The generic sign-in page ("/generic-login"): where the app sends a
 * customer whenever something needs a signed-in one and nobody is there. It
 * shows the sign-in form over the home page's background picture.
 */
@Component({
  selector: 'qlr-generic-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, GenericLoginComponent],
  template: `
    <ion-content>
      <div
        class="qlr-generic-login-page"
        data-test="generic-login-page"
        data-swiftype-name="body"
        data-swiftype-type="text"
        [style.background-image]="backgroundStyle()"
      >
        <div class="qlr-generic-login-page__overlay" aria-hidden="true"></div>
        <div class="qlr-generic-login-page__content">
          <qlr-generic-login [params]="params" />
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .qlr-generic-login-page {
      position: relative;
      box-sizing: border-box;
      min-height: 100%;
      padding: 16px;
      background-color: #19232d;
      background-position: center;
      background-size: cover;
      background-repeat: no-repeat;
    }
    .qlr-generic-login-page__overlay {
      position: absolute;
      inset: 0;
      background: rgba(25, 35, 45, 0.45);
    }
    .qlr-generic-login-page__content {
      position: relative;
    }
    @media (max-width: 767px) {
      .qlr-generic-login-page {
        padding: 24px 12px;
      }
    }
  `,
})
export class GenericLoginPageComponent implements OnInit {
  private readonly navUtility = inject(NavUtility);
  private readonly siblings = inject(ShareFlagToSiblingService);
  private readonly appVersion = inject(AppVersionUtility);
  private readonly logger = inject(Logger);

  /** Read while the page is built: later they would be another page's. */
  protected readonly params: GenericLoginParams = this.navUtility.getNavParams<GenericLoginParams>();

  readonly headerFlag: HeaderFlag = { isHome: true, flyerShow: false, searchQuery: '', resultPage: false };
  readonly footerFlag: FooterFlag = { showFeedbackAtRight: false };
  /**
   * SignInBackground calls inject() in its own field initialisers, so it has to be created while
   * this page is being constructed; in a later hook inject() would throw.
   */
  private readonly background = new SignInBackground();
  /** The background picture's address; none while "". */
  readonly backgroundURL = this.background.url;
  protected readonly backgroundStyle = this.background.style;

  private readonly content = viewChild(IonContent);

  constructor() {
    // Without an argument, takeUntilDestroyed() needs the injection context, hence the
    // constructor. It ends the subscription with the page.
    inject(LocaleService)
      .localeChangeEvent.pipe(takeUntilDestroyed())
      .subscribe(() => void this.getHomeContent());
  }

  ngOnInit(): void {
    // The promise can be dropped: load() catches a failed picture request itself and keeps the
    // picture already shown.
    void this.getHomeContent();
  }

  /** The cached or default picture at once, then the content site's choice when it answers. */
  getHomeContent(): Promise<void> {
    return this.background.load();
  }

  /**
   * Ionic can keep a page alive beneath others and show it again without a new ngOnInit, so the
   * shared flags are set at each entry, when another page may have changed them.
   */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
    this.siblings.next({
      headerFlag: this.headerFlag,
      footerFlag: this.footerFlag,
      pageName: GenericLoginPageComponent,
    });
  }

  ionViewDidEnter(): void {
    // The query gives undefined until the view has rendered its ion-content; the scroll is then
    // skipped.
    this.content()
      ?.scrollToTop()
      .catch((error: unknown) => this.logger.debug('GenericLoginPageComponent: could not scroll to the top', error));
    void this.appVersion.disableKeyboardScroll(true);
  }

  ionViewDidLeave(): void {
    void this.appVersion.disableKeyboardScroll(false);
  }
}
