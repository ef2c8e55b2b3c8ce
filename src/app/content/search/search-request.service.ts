import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Hands a new search to the results page while that page is the one shown:
 * a navigation to the page the user is on changes nothing, so the search box
 * announces the query here instead.
 */
@Injectable({ providedIn: 'root' })
export class SearchRequestService {
  /** The query of a search asked for while the results page is shown. */
  readonly newSearchEmitter = new Subject<string>();
  private activePage: object | null = null;

  /** Whether a results page is the page shown. */
  get resultPageActive(): boolean {
    return this.activePage !== null;
  }

  resultPageEntered(page: object): void {
    this.activePage = page;
  }

  /** Only the page that entered last can leave; an older page going away changes nothing. */
  resultPageLeft(page: object): void {
    if (this.activePage === page) this.activePage = null;
  }
}
