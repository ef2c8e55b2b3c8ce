import { Subject } from 'rxjs';

/** A new request as the request form asks the list about it. */
export interface DownloadUsageComparison {
  userAccountNumber: string;
  /** "YYYY-MM-DD". */
  fileStartDate: string;
  fileEndDate: string;
}

/**
 * Joins the download request form and the list of earlier requests: the form
 * asks whether the same request is ready or pending, the list answers. Both
 * events deliver synchronously, so an answer has reached the form before its
 * question returns. One bus for the whole run, made on first use.
 */
export class DownloadUsageCompareBus {
  private static instance: DownloadUsageCompareBus | undefined;

  readonly dataEvent = new Subject<DownloadUsageComparison>();
  readonly resultEvent = new Subject<boolean>();

  static getInstance(): DownloadUsageCompareBus {
    return (DownloadUsageCompareBus.instance ??= new DownloadUsageCompareBus());
  }

  sendDatatoCompare(comparison: DownloadUsageComparison): void {
    this.dataEvent.next(comparison);
  }

  result(flag: boolean): void {
    this.resultEvent.next(flag);
  }
}
