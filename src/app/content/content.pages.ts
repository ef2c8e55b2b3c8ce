/*
 * Lists the routes of the content, search and site pages, each pairing a name and a path with a
 * loader that imports the page's code on demand. The ten generated content entries come first and
 * differ only in name and path. The remaining entries are written out one by one.
 */
import { PageEntry } from '../ui/nav/page-entry';
import { contentPagePath } from '../ui/nav/link-table';
import { PageNames } from '../ui/nav/page-names';

/**
 * Shared by all ten content entries, so each resolves to the same component class. Index 0 gives
 * the plain content name with a one-part path; index 1 gives the name ending in "2" with two
 * parts, and index 9 the one ending in "10" with ten.
 */
const loadContentPage = () =>
  import('./page-content/page-content-page.component').then((m) => m.PageContentPageComponent);

/**
 * The content pages: "PageContentPageComponent" serves one-part content paths,
 * "PageContentPageComponent2" to "…10" the paths of two to ten parts (the
 * parts arrive as `id`, `id2`, …). All ten are the one content page.
 */
const CONTENT_PAGE_ENTRIES: PageEntry[] = Array.from({ length: 10 }, (_v, i) => ({
  name: i === 0 ? PageNames.CONTENT : (`${PageNames.CONTENT}${i + 1}` as const),
  path: contentPagePath(i + 1),
  loadComponent: loadContentPage,
}));

/** Content, search and site pages. */
export const CONTENT_PAGES: PageEntry[] = [
  ...CONTENT_PAGE_ENTRIES,
  {
    name: 'Error404PageComponent',
    path: 'error/404',
    loadComponent: () => import('./not-found/error404-page.component').then((m) => m.Error404PageComponent),
  },
  // Opened by name only; nothing links to them.
  {
    name: PageNames.SLIDE,
    path: 'slide',
    loadComponent: () => import('./slide/slide-page.component').then((m) => m.SlidePageComponent),
  },
  {
    name: PageNames.CONTENT_HOST,
    path: 'content-page',
    loadComponent: () => import('./content-page/content-page.component').then((m) => m.ContentPageComponent),
  },
  {
    name: 'SearchResultPageComponent',
    path: 'search-results',
    loadComponent: () => import('./search/search-result-page.component').then((m) => m.SearchResultPageComponent),
  },
  {
    name: 'PaymentLocationsPageComponent',
    path: 'payment-locations',
    loadComponent: () =>
      import('./locations/payment-locations-page.component').then((m) => m.PaymentLocationsPageComponent),
  },
  {
    name: PageNames.SEARCH_RESULT_QUERY,
    path: 'search',
    // Comes from the same module as the "search-results" page but picks a different exported
    // class, so both exports must stay in that module.
    loadComponent: () => import('./search/search-result-page.component').then((m) => m.SearchResultQueryPageComponent),
  },
  {
    name: PageNames.PAYMENT_LOCATIONS_LIST,
    path: 'payment-locations/list-view',
    loadComponent: () => import('./locations/list-view-page.component').then((m) => m.ListViewPageComponent),
  },
  {
    name: PageNames.SITE_MAP,
    path: 'sitemap',
    loadComponent: () => import('./site-map/site-map-page.component').then((m) => m.SiteMapPageComponent),
  },
];
