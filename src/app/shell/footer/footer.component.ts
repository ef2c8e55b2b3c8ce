import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { FooterFlag } from '../../core/utils/sibling-flags';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { outsideHref } from '../menus/menu-link';
import { shownPage } from '../nav/shown-page';

/** The dialog the feedback entry opens. */
export const FEEDBACK_DIALOG = 'CustomerFeedbackModal';

/**
 * The web footer: site links, the app's store pages, the parent company and
 * the feedback entry, which the home page asks to have at the right of the
 * page.
 */
@Component({
  selector: 'qlr-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageLinkDirective, TranslatePipe],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentYear = new Date().getFullYear();
  readonly appStoreURL = outsideHref(AppConfig.AppStoreURL);
  readonly playStoreURL = outsideHref(AppConfig.GooglePlayStoreURL);
  readonly hlvURL = outsideHref(AppConfig.HalvorneURL);
  readonly socialURL = outsideHref(AppConfig.twitterURL);
  readonly footerFlag = signal<FooterFlag>({ showFeedbackAtRight: false });
  /** Class name of the last page loaded. */
  lastPageName = '';
  private lastPage: Type<unknown> | null = null;

  constructor() {
    inject(ShareFlagToSiblingService)
      .pipe(takeUntilDestroyed())
      .subscribe((flags) =>
        this.footerFlag.set({ showFeedbackAtRight: flags?.footerFlag?.showFeedbackAtRight === true }),
      );
  }

  ngAfterViewInit(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationEnd) this.pageLoaded(shownPage(this.router));
    });
  }

  /**
   * A page of another kind resets the flag; a page that wants it publishes it
   * when it is about to be shown, which comes after this.
   */
  pageLoaded(page: Type<unknown> | null): void {
    if (!page || page === this.lastPage) return;
    this.lastPage = page;
    this.lastPageName = page.name;
    this.footerFlag.set({ showFeedbackAtRight: false });
  }

  async showFeedbackModal(event?: Event): Promise<void> {
    event?.preventDefault();
    try {
      await this.dialogs.open(FEEDBACK_DIALOG);
    } catch (error) {
      this.logger.error('FooterComponent: the feedback dialog could not be opened', error);
    }
  }
}
