import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { LoginDesktopHomepageComponent } from '../auth/home-sign-in/login-desktop-homepage.component';
import { HomeSignInRowComponent } from '../auth/home-sign-in/home-sign-in-row.component';
import { ShareFlagToSiblingService } from '../core/utils/share-flag-to-sibling.service';
import { FooterFlag, HeaderFlag, SiblingFlags } from '../core/utils/sibling-flags';
import { NavUtility } from '../ui/nav/nav.utility';
import { ContentClickDirective } from '../ui/content/content-click.directive';
import { ContentAreaComponent } from '../ui/tooltips/content-area.component';
import { HomePageContentComponent } from './home-page-content/home-page-content.component';

/** Put on the document body while alerts show over the home page; the style sheet makes room for them. */
export const HOME_PAGE_ALERT_CLASS = 'home-page-alert-active';

/** Below this width the sign-in panel's style sheet hides it, so its code need not load there. */
const NARROW_SCREENS = '(max-width: 767.98px)';

/**
 * The site's root page ("/"), for visitors and customers alike: the desktop
 * sign-in panel, the small-screen sign-in shortcuts and the content-managed
 * home content. Which of them shows, and for whom, the hosted components
 * decide; the page tells the header and footer how to look and marks the
 * body while alerts show.
 */
@Component({
  selector: 'qlr-home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    ContentAreaComponent,
    ContentClickDirective,
    HomePageContentComponent,
    HomeSignInRowComponent,
    LoginDesktopHomepageComponent,
  ],
  templateUrl: './home-page.component.html',
  styleUrl: './home-page.component.scss',
})
export class HomePageComponent implements OnInit, OnDestroy {
  private readonly navUtility = inject(NavUtility);
  private readonly siblingFlags = inject(ShareFlagToSiblingService);
  private readonly alertService = inject(AlertService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The panel is drawn once the screen is wide, and stays (hidden by its style sheet) if it narrows again. */
  protected readonly narrowScreen = signal(false);

  /** The same objects go out at every entry: the header keeps `headerFlag` and may toggle `flyerShow` in it. */
  readonly headerFlag: HeaderFlag = { isHome: true, flyerShow: false, searchQuery: '', resultPage: false };
  readonly footerFlag: FooterFlag = { showFeedbackAtRight: true };
  readonly sendFlagToSibling: SiblingFlags = {
    headerFlag: this.headerFlag,
    footerFlag: this.footerFlag,
    pageName: HomePageComponent,
  };

  private readonly alertSubscriptions = new Subscription();

  /** Every entry, the first one included: the navigation cleared the root-page mark before the move. */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
    this.siblingFlags.next(this.sendFlagToSibling);
  }

  ngOnInit(): void {
    this.watchScreenWidth();
    this.alertSubscriptions.add(this.alertService.addAlertEventEmitter.subscribe(() => this.addAlertClassToBody()));
    this.alertSubscriptions.add(
      this.alertService.automaticAlertEvent.subscribe((shown) =>
        shown ? this.addAlertClassToBody() : this.deleteAlertClassFromBody(),
      ),
    );
  }

  ngOnDestroy(): void {
    this.deleteAlertClassFromBody();
    this.alertSubscriptions.unsubscribe();
  }

  addAlertClassToBody(): void {
    this.document.body.classList.add(HOME_PAGE_ALERT_CLASS);
  }

  deleteAlertClassFromBody(): void {
    this.document.body.classList.remove(HOME_PAGE_ALERT_CLASS);
  }

  private watchScreenWidth(): void {
    const query = this.document.defaultView?.matchMedia?.(NARROW_SCREENS);
    if (!query) return;
    this.narrowScreen.set(query.matches);
    const changed = () => this.narrowScreen.set(query.matches);
    query.addEventListener?.('change', changed);
    this.destroyRef.onDestroy(() => query.removeEventListener?.('change', changed));
  }
}
