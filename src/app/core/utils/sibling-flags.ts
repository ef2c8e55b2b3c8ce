import { Type } from '@angular/core';

export interface HeaderFlag {
  /** The header shows its home form. */
  isHome: boolean;
  flyerShow: boolean;
  /** The page's search query; carried along, nothing shown depends on it. */
  searchQuery?: string;
  /** The page is a search result page; carried along like `searchQuery`. */
  resultPage: boolean;
}

export interface FooterFlag {
  /** The footer shows the feedback link on the right. */
  showFeedbackAtRight: boolean;
}

/** The header and footer look a page asks for when it is entered. */
export interface SiblingFlags {
  headerFlag: HeaderFlag;
  footerFlag: FooterFlag;
  /** The class of the page that published the record. */
  pageName: Type<unknown>;
}
