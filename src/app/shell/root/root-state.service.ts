import { Injectable, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppConfig } from '../../core/config/app-config';
import { MenuPage } from '../../core/content/menu-page';
import { LoaderSources } from './loader-sources';
import { HOME_PAGE } from './root-pages';

/**
 * What the root view shows, set by the start-up services and read by the
 * root's template. One instance for the run, like the root itself.
 */
@Injectable({ providedIn: 'root' })
export class RootStateService {
  /** Navigation name of the page stack's root page; a new value makes that page the new root. */
  readonly rootPage = signal<string>(HOME_PAGE);
  /** Entries of the side menu. */
  readonly pages = signal<MenuPage[]>([]);
  readonly loaders = new LoaderSources();
  /** The full-screen loader: on while any of its sources holds it. */
  readonly showLoader = this.loaders.visible;
  readonly showMergedBillLoader = signal(false);
  /** While true the page stack, header, footer and side menu are not there; the start-up spinner shows. */
  readonly hideHomePage = signal(true);
  readonly isLoggedIn = signal(false);
  readonly isMobileDevice = signal(false);
  /** The contact telephone text of the stored region (side menu). */
  readonly contactNumber = signal(AppConfig.regions.northPhone);
  contactUrl = { url: 'contact-us.html' };
  /** The browser's full address at start. */
  startUpUrl = '';

  private pageStackOf: () => IonRouterOutlet | undefined = () => undefined;

  /** The root hands over its page stack, which exists only while the stack is shown. */
  attachPageStack(stack: () => IonRouterOutlet | undefined): void {
    this.pageStackOf = stack;
  }

  /** The page stack as it is now; undefined before the root view shows it. */
  pageStack(): IonRouterOutlet | undefined {
    return this.pageStackOf();
  }
}
