/** What the drawer asks of its form step. */
export interface ReportFormHandle {
  checkLoggedIn(): void;
  resetReason(): void;
  startAfresh(): void;
}

/** What the drawer asks of its review step. */
export interface ReportReviewHandle {
  forgetSending(): void;
}

/**
 * The drawer as its steps see it. The steps are loaded after the drawer, so
 * they announce themselves instead of the drawer querying for them.
 */
export abstract class ReportDrawerHost {
  abstract formShown(form: ReportFormHandle | undefined): void;
  abstract reviewShown(review: ReportReviewHandle | undefined): void;
}
