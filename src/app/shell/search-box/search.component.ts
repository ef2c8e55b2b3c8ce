/*
 * Offers site search in one of two forms, with media queries deciding which is visible. Link and
 * bar container are both in the DOM at every width; only the box inside the bar is deferred, until
 * the width signal first turns true. The button's limit of 991.98px leaves 992px itself out. The
 * print rule hides the bar on paper and has to follow the 1024px rule, since both have the same
 * specificity and the later one wins.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SEARCH_BOX_MIN_WIDTH, screenAtLeast } from '../../ui/directives/wide-screen';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { SwiftSearchBoxComponent } from '../../content/search/swift-search-box.component';

/**
 * The header's place for site search: below 992 pixels a button that opens
 * the results page, from 1024 pixels the search box. In between the header
 * shows neither.
 */
@Component({
  selector: 'qlr-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageLinkDirective, SwiftSearchBoxComponent, TranslatePipe],
  template: `
    <!-- The spoken name "search" is given in the site's language (M3: English on the Spanish site). -->
    <a
      class="qlr-search__button"
      qlrPageLink
      moveToPage="search-results"
      data-test="search-button"
      [attr.aria-label]="'SPOKEN.COMMON.SEARCH' | translate"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <circle cx="10.5" cy="10.5" r="6.5" />
        <path d="M15.5 15.5L21 21" />
      </svg>
    </a>
    <div class="qlr-search__bar" data-test="search-bar">
      <!-- Only screens wide enough to show the bar load it. -->
      @defer (when searchBoxShown()) {
        <qlr-swift-search-box />
      } @placeholder {
        <div class="qlr-search__waiting"></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .qlr-search__button {
      display: none;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      color: inherit;
    }
    .qlr-search__button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: 2px;
    }
    .qlr-search__bar {
      display: none;
    }
    .qlr-search__waiting {
      min-height: 1px;
    }
    svg {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
    }
    @media (max-width: 991.98px) {
      .qlr-search__button {
        display: inline-flex;
      }
    }
    @media (min-width: 1024px) {
      .qlr-search__bar {
        display: block;
      }
    }
    @media print {
      .qlr-search__bar {
        display: none;
      }
    }
  `,
})
export class SearchComponent {
  /**
   * Read by the template's defer trigger, which fires once: if the window narrows later, the box
   * stays loaded and only the CSS hides it. The constant has to agree with the 1024px media query.
   * A larger value would show a bar holding just the placeholder, a smaller one would load the box
   * while its bar is still hidden.
   */
  protected readonly searchBoxShown = screenAtLeast(SEARCH_BOX_MIN_WIDTH);
}
