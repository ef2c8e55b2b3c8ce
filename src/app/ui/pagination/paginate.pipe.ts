import { Pipe, PipeTransform, inject } from '@angular/core';
import { DEFAULT_PAGINATION_ID, PaginateArgs, PaginationInstance } from './pagination-instance';
import { PaginationService } from './pagination.service';

/** The last slice the pipe produced for one instance id. */
export interface PaginatePipeState<T = unknown> {
  collection: readonly T[];
  size: number;
  slice: readonly T[];
  /** First entry included; not set when the server pages the list. */
  start?: number;
  /** Last entry excluded; not set when the server pages the list. */
  end?: number;
}

const REQUIRED_ARGS = ['itemsPerPage', 'currentPage'] as const;

/**
 * `list | paginate: { itemsPerPage, currentPage }` registers the list's paging
 * record and hands the view the entries of the current page. Runs on every
 * refresh, so it hands back the very same slice while nothing it depends on
 * changed: the view then keeps its rows.
 */
@Pipe({ name: 'paginate', pure: false })
export class PaginatePipe implements PipeTransform {
  private readonly service = inject(PaginationService);
  readonly state = new Map<string, PaginatePipeState>();

  transform<T>(collection: readonly T[], args: PaginateArgs | PaginateArgs[]): readonly T[];
  transform<T>(
    collection: readonly T[] | null | undefined,
    args: PaginateArgs | PaginateArgs[],
  ): readonly T[] | null | undefined;
  transform<T>(
    collection: readonly T[] | null | undefined,
    args: PaginateArgs | PaginateArgs[],
  ): readonly T[] | null | undefined {
    const given: PaginateArgs = (Array.isArray(args) ? args[0] : args) ?? {};

    if (!Array.isArray(collection)) {
      // A list still being loaded: keep showing the last page rather than nothing.
      const previous = this.state.get(given.id ?? DEFAULT_PAGINATION_ID);
      return previous ? (previous.slice as readonly T[]) : collection;
    }

    const serverPaged = !!given.totalItems && given.totalItems !== collection.length;
    const missing = REQUIRED_ARGS.filter((key) => !(key in given));
    if (missing.length) {
      throw new Error('PaginatePipe: Argument is missing the following required properties: ' + missing.join(', '));
    }

    const instance: PaginationInstance = {
      id: given.id ?? DEFAULT_PAGINATION_ID,
      itemsPerPage: (given.itemsPerPage as number) || 0,
      currentPage: (given.currentPage as number) || 1,
      totalItems: given.totalItems || collection.length,
    };
    const id = instance.id as string;
    this.service.register(instance);

    if (serverPaged) {
      this.state.set(id, { collection, size: collection.length, slice: collection });
      return collection;
    }

    const asNumber = +instance.itemsPerPage;
    const perPage = asNumber === 0 || Number.isNaN(asNumber) ? Number.MAX_SAFE_INTEGER : asNumber;
    const start = (instance.currentPage - 1) * perPage;
    const end = start + perPage;

    const previous = this.state.get(id) as PaginatePipeState<T> | undefined;
    if (previous && this.sameSlice(previous, collection, start, end)) return previous.slice;

    const slice = collection.slice(start, end);
    this.state.set(id, { collection, size: collection.length, slice, start, end });
    this.service.change.next(id);
    return slice;
  }

  private sameSlice<T>(previous: PaginatePipeState<T>, collection: readonly T[], start: number, end: number): boolean {
    if (previous.size !== collection.length || previous.start !== start || previous.end !== end) return false;
    return previous.slice.every((entry, i) => entry === collection[start + i]);
  }
}
