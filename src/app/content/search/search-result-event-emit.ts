import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The search's event hub between the header's quick menu and the results
 * pages: whether a results page is shown, and the phone quick menu's close.
 * One instance, for code built before injection is at hand too.
 */
@Injectable({ providedIn: 'root', useFactory: () => SearchResultEventEmit.getInstance() })
export class SearchResultEventEmit {
  private static instance: SearchResultEventEmit | undefined;

  readonly isSearchResultPage = new Subject<boolean>();
  readonly close = new Subject<boolean>();

  static getInstance(): SearchResultEventEmit {
    SearchResultEventEmit.instance ??= new SearchResultEventEmit();
    return SearchResultEventEmit.instance;
  }

  searchResultPage(flag: boolean): void {
    this.isSearchResultPage.next(flag);
  }

  closeMobileQuickMenu(): void {
    this.close.next(true);
  }
}
