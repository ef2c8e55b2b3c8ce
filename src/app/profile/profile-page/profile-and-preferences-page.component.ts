/*
 * Reads the navigation parameters and the address query once, in the constructor, and passes them
 * unchanged to the landing component as inputs. The template shows a spinner until
 * isAccountServiceReady is true, so the landing is not created, and does not act on the query,
 * before then. Two further methods scroll named sections into view by searching the whole
 * document.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { providePagination } from '../../ui/pagination/pagination';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { ProfileAndPreferencesLandingComponent } from './profile-and-preferences-landing.component';

/** The navigation parameters the page reads; others are ignored. */
export interface ProfileNavParams {
  /**
   * Typed as strings here, but the constructor still checks each at run time, since navigation can
   * carry other values.
   */
  nbaAccountNumber?: string;
  accordionToBeOpened?: string;
  redirectedFrom?: string;
  /**
   * Allows parameters of other names to be present; their type is unknown, so using one requires a
   * check first.
   */
  [name: string]: unknown;
}

/**
 * Keeps strings, including the empty one, and turns everything else into undefined: a numeric
 * account number 42 is dropped, not converted to "42".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * "my-account/profile-and-preferences": the user's and the service accounts'
 * settings in tabs, shown once the account list is ready. Its own pager
 * registry keeps the account list's page to this page.
 */
@Component({
  selector: 'qlr-profile-and-preferences-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, SpinnerComponent, ProfileAndPreferencesLandingComponent],
  providers: [providePagination()],
  template: `
    <qlr-content-area>
      <div class="profile-page" data-test="profile-page">
        <h1 class="profile-page__heading">{{ 'PAGES.PROFILEANDPREFERENCES.HEADING' | translate }}</h1>
        @if (isAccountServiceReady()) {
          <qlr-profile-and-preferences-landing
            [nbaAccountNumber]="nbaAccountNumber"
            [accordionToBeOpened]="accordionToBeOpened"
            [queryParamsURL]="queryParamsURL"
            [redirectedFrom]="redirectedFrom"
          />
        } @else {
          <!-- "loading" in the site's language (M3). -->
          <qlr-spinner data-test="profile-page-loading" [label]="'PAGES.PROFILEANDPREFERENCES.LOADING' | translate" />
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .profile-page {
      max-width: 1100px;
      margin: 0 auto;
      padding: 16px;
    }
    .profile-page__heading {
      margin: 0 0 16px;
    }
  `,
})
export class ProfileAndPreferencesPageComponent extends AuthenticatedPage {
  /**
   * These four are set in the constructor and never again, so plain fields are enough under
   * OnPush.
   */
  readonly nbaAccountNumber: string | undefined;
  readonly accordionToBeOpened: string | undefined;
  readonly redirectedFrom: string | undefined;
  readonly queryParamsURL: string | undefined;

  /**
   * The base constructor must run first, because navUtility, userService and the ready flag come
   * from it.
   */
  constructor() {
    super();
    const params = this.navUtility.getNavParams<ProfileNavParams>();
    this.nbaAccountNumber = text(params.nbaAccountNumber);
    this.accordionToBeOpened = text(params.accordionToBeOpened);
    this.redirectedFrom = text(params.redirectedFrom);
    // The landing uses this as a sign that the address had a query; it reads the values themselves
    // through NavUtility.
    this.queryParamsURL = this.navUtility.getQueryParams();
    // Entered with the list already there: nothing will announce it again.
    if (this.userService.getUser()?.getCurrentAccount()) this.isAccountServiceReady.set(true);
  }

  /**
   * Does nothing if the section is not in the document at the time of the call.
   */
  scrollProgramsIntoView(): void {
    scrollAllIntoView('programs');
  }

  scrollPaymentAndBillingIntoView(): void {
    scrollAllIntoView('paymentAndBilling');
  }
}

/**
 * Selects by attribute because getElementById would return only the first match, and the id may
 * occur more than once. Matches are scrolled in document order. The id goes into the selector
 * unescaped, so it must not contain a double quote.
 */
function scrollAllIntoView(id: string): void {
  for (const element of Array.from(document.querySelectorAll(`[id="${id}"]`))) {
    element.scrollIntoView({ block: 'start' });
  }
}
