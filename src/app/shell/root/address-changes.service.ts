import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { ContentService } from '../../core/content/content.service';
import { MetaUtility } from '../../core/content/meta.utility';
import { WindowRef } from '../../core/storage/window-ref';
import { normalisedPath } from '../../ui/nav/link-table';
import { NavUtility } from '../../ui/nav/nav.utility';
import { decideAddressChange, isPackageFilePath, pathOf } from './address-changes';

/**
 * The browser address as the root handles it: the address the app starts
 * on, the browser's back and forward moves, and the page meta data of the
 * address shown.
 */
@Injectable({ providedIn: 'root' })
export class AddressChangesService {
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly navUtility = inject(NavUtility);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly contentService = inject(ContentService);
  private readonly meta = inject(MetaUtility);
  private readonly windowRef = inject(WindowRef);

  private metaTagInfo: Promise<void> | undefined;

  private get location(): Location {
    return this.windowRef.nativeWindow.location;
  }

  /** The start address becomes the current one, with a page view unless it is the home page. */
  recordStartAddress(): void {
    const path = this.location.pathname ?? '/';
    this.navUtility.currentUrl = path;
    const plain = path.split('#')[0];
    if (normalisedPath(plain) !== '') {
      const parts = plain.split('/');
      this.analytics.track_page_view(parts[parts.length - 1] ?? '', plain);
    }
  }

  /** From here on the root, not the router, decides what an address opens. */
  takeOverAddresses(): void {
    const location = this.location;
    this.deepLinkStart(location.pathname ?? '/', location.search + location.hash);
    this.listenToAddressChanges();
  }

  /** The page a start from a file inside the phone package begins with is the home page. */
  private deepLinkStart(path: string, rest: string): void {
    if (isPackageFilePath(path)) {
      void this.navUtility.navigate(null, '/', true, {}, { replaceUrl: true });
    } else if (/[A-Z]/.test(path)) {
      void this.navUtility.navigate(
        null,
        path.toLowerCase() + rest,
        false,
        { redirectedFrom: 'appComponent' },
        { replaceUrl: true },
      );
    }
  }

  /** The browser's back and forward buttons go through the root's rules instead of the router's own move. */
  private listenToAddressChanges(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        filter((event) => event.navigationTrigger === 'popstate'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.onAddressChange(event.url));
  }

  /** One browser address change (back, forward, a changed fragment). */
  onAddressChange(url: string): void {
    const change = decideAddressChange(url, this.navUtility.currentUrl);
    if (change.kind === 'unchanged') return;
    // The router's own move to the new address is overtaken by a move to where it already is, so
    // only the root's decision below opens anything.
    void this.router.navigateByUrl(this.router.url, { skipLocationChange: true });
    switch (change.kind) {
      case 'lower-case':
        // Replacing, not pushing: going back would land on the upper-case address, which moves
        // forward again, so Back could never leave it (M1).
        void this.navUtility.navigate(
          null,
          change.url,
          false,
          { redirectedFrom: 'appComponent' },
          { replaceUrl: true },
        );
        return;
      case 'let-through':
        break;
      case 'navigate':
        void this.navUtility.navigate(null, change.url, true, { redirectedFrom: 'appComponent' }, { updateUrl: false });
        // Also when the move is refused (a blocked page): the address shows it, and a step back compares with it.
        this.navUtility.currentUrl = change.url;
        break;
    }
    const path = '/' + normalisedPath(pathOf(url));
    void this.getMetaTagInfo().then(() => this.meta.setMetaData(path));
  }

  /** The page meta data of the address shown at start. */
  showStartMetaData(): void {
    // Read once the table is there: by then a start-up move may have changed the address.
    void this.getMetaTagInfo().then(() => this.meta.setMetaData('/' + normalisedPath(this.location.pathname ?? '')));
  }

  /** The page meta data table, loaded once. */
  getMetaTagInfo(): Promise<void> {
    this.metaTagInfo ??= this.contentService.getMetaTagInfo().then(
      (table) => void (this.meta.metaTagInfo = table),
      () => {
        // The next address change asks again.
        this.metaTagInfo = undefined;
      },
    );
    return this.metaTagInfo;
  }
}
