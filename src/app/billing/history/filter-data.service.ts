import { Subject } from 'rxjs';

/**
 * The filter box's text on its way to the notifications and the history.
 * One instance for the whole run, reached through `getInstance` by every
 * user of the filter, not through the dependency container.
 */
export class FilterDataService {
  private static instance: FilterDataService | undefined;

  /** The box's whole text, on every change. */
  readonly filterDataEvent = new Subject<string>();

  static getInstance(): FilterDataService {
    return (FilterDataService.instance ??= new FilterDataService());
  }

  sendFilterData(text: string): void {
    this.filterDataEvent.next(text);
  }
}
