/*
 * Pins down how the paginate pipe cuts a list into pages and how the service keeps the paging
 * records behind it. The pipe registers a record under an id, then returns a slice it remembers
 * for that id; the service's change stream carries the id when a record or a slice changes. Both
 * suites collect those ids in an array, and tests empty it between steps so that only the step in
 * question is counted.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PaginatePipe } from './paginate.pipe';
import { DEFAULT_PAGINATION_ID, PaginateArgs, PaginationInstance } from './pagination-instance';
import { PaginationService, providePagination } from './pagination.service';

/**
 * Entry n stands at index n - 1, so expected numbers translate directly into positions: page 3 of
 * 7 starts at index (3 - 1) * 7 = 14, which is entry 15.
 */
const twenty = Array.from({ length: 20 }, (_, i) => ({ n: i + 1 }));
/**
 * Takes null and undefined as well, because transform's result may be either.
 */
const numbers = (list: readonly { n: number }[] | null | undefined): number[] => (list ?? []).map((e) => e.n);

describe('PaginatePipe', () => {
  let service: PaginationService;
  let pipe: PaginatePipe;
  let changes: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePagination()] });
    service = TestBed.inject(PaginationService);
    // The pipe injects its service in a field initializer, so it can be built only inside an
    // injection context. A new pipe for each test also starts with no remembered slices.
    pipe = TestBed.runInInjectionContext(() => new PaginatePipe());
    changes = [];
    service.change.subscribe((id) => changes.push(id));
  });

  // Page 4 of 7 would start at index 21, past the 20 entries, so the slice is empty; the pipe
  // doesn't pull the page back into range. For the text case the size is made a number first:
  // start is (2 - 1) * 5 = 5 and end is 5 + 5 = 10, not joined text. A size of 0 or undefined is
  // cut with the largest safe integer, which takes in the whole list.
  it.each<[string, PaginateArgs, number[]]>([
    ['page 1 of 7 per page', { itemsPerPage: 7, currentPage: 1 }, [1, 2, 3, 4, 5, 6, 7]],
    ['page 3 of 7 per page', { itemsPerPage: 7, currentPage: 3 }, [15, 16, 17, 18, 19, 20]],
    ['page 4 of 7 per page', { itemsPerPage: 7, currentPage: 4 }, []],
    ['page 2 of 10 per page', { itemsPerPage: 10, currentPage: 2 }, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    ['a page given as text', { itemsPerPage: '5', currentPage: '2' }, [6, 7, 8, 9, 10]],
    ['current page 0 counts as 1', { itemsPerPage: 7, currentPage: 0 }, [1, 2, 3, 4, 5, 6, 7]],
    ['per page 0: everything', { itemsPerPage: 0, currentPage: 1 }, numbers(twenty)],
    ['per page present but not set: everything', { itemsPerPage: undefined, currentPage: 1 }, numbers(twenty)],
  ])('%s', (_name, args, expected) => {
    expect(numbers(pipe.transform(twenty, args))).toEqual(expected);
  });

  it('registers the record, storing 0 for "all on one page"', () => {
    pipe.transform(twenty, { itemsPerPage: 0, currentPage: 1 });
    // The record keeps the 0; the huge size that yields every entry exists only inside transform.
    expect(service.getInstance()).toEqual({
      id: DEFAULT_PAGINATION_ID,
      itemsPerPage: 0,
      currentPage: 1,
      totalItems: 20,
    });
  });

  it('a list paged by the server comes back whole unless its total equals its length', () => {
    const ten = twenty.slice(0, 10);
    // Identity, not equality: a total of 100 against 10 entries means the list is already one
    // page, so the same array comes back uncut. With a total of 10 below, the list counts as
    // complete and page 2 is cut from indexes 5 to 9.
    expect(pipe.transform(ten, { itemsPerPage: 5, currentPage: 2, totalItems: 100 })).toBe(ten);
    expect(service.getInstance().totalItems).toBe(100);
    expect(numbers(pipe.transform(ten, { itemsPerPage: 5, currentPage: 2, totalItems: 10 }))).toEqual([6, 7, 8, 9, 10]);
  });

  // A key counts as missing when it is absent, not when its value is undefined, which is why an
  // undefined itemsPerPage passes in the table further up. The check comes before the
  // registration, so a failed call leaves no record behind.
  it.each<[PaginateArgs, string]>([
    [{ itemsPerPage: 7 }, 'currentPage'],
    [{ currentPage: 1 }, 'itemsPerPage'],
    [{}, 'itemsPerPage, currentPage'],
  ])('args %j without required keys fail and register nothing', (args, missing) => {
    expect(() => pipe.transform(twenty, args)).toThrowError(
      new Error('PaginatePipe: Argument is missing the following required properties: ' + missing),
    );
    expect(service.instances.size).toBe(0);
  });

  it('a list not loaded yet shows the last slice of its id, or passes through when there is none', () => {
    expect(pipe.transform(undefined, { itemsPerPage: 7, currentPage: 1 })).toBeUndefined();
    const first = pipe.transform(twenty, { itemsPerPage: 7, currentPage: 2 });
    changes.length = 0;
    // Page 1 is asked for, yet the remembered page 2 comes back: for a list that isn't an array
    // the pipe reads only the id. It also returns before registering, so no change is announced.
    expect(pipe.transform(null, { itemsPerPage: 7, currentPage: 1 })).toBe(first);
    expect(pipe.transform(null, { id: 'other', itemsPerPage: 7, currentPage: 1 })).toBeNull();
    expect(changes).toEqual([]);
  });

  it('hands back the same slice object while nothing it depends on changed', () => {
    const first = pipe.transform(twenty, { itemsPerPage: 7, currentPage: 2 });
    changes.length = 0;
    expect(pipe.transform(twenty, { itemsPerPage: 7, currentPage: 2 })).toBe(first);
    // A copied array and args wrapped in an array still give the remembered slice, since the
    // comparison looks at the length, the bounds and the identity of the entries within the slice,
    // not at the array itself.
    expect(pipe.transform([...twenty], [{ itemsPerPage: 7, currentPage: 2 }])).toBe(first);
    expect(changes).toEqual([]);

    const replaced = [...twenty];
    // Index 8 lies within page 2, which covers indexes 7 to 13, so the comparison fails there. An
    // entry replaced outside those bounds would leave the old slice in use.
    replaced[8] = { n: 99 };
    const next = pipe.transform(replaced, { itemsPerPage: 7, currentPage: 2 });
    expect(next).not.toBe(first);
    expect(numbers(next)).toEqual([8, 99, 10, 11, 12, 13, 14]);
    // One notice only: the record was registered again with equal values, so just the new slice is
    // announced.
    expect(changes).toEqual([DEFAULT_PAGINATION_ID]);

    changes.length = 0;
    pipe.transform(replaced, { itemsPerPage: 7, currentPage: 3 });
    // Once for the record's new page, once for the new slice.
    expect(changes).toEqual([DEFAULT_PAGINATION_ID, DEFAULT_PAGINATION_ID]);
  });

  it('keeps one slice per instance id', () => {
    const a = pipe.transform(twenty, { id: 'a', itemsPerPage: 5, currentPage: 1 });
    const b = pipe.transform(twenty, { id: 'b', itemsPerPage: 5, currentPage: 3 });
    expect(numbers(a)).toEqual([1, 2, 3, 4, 5]);
    expect(numbers(b)).toEqual([11, 12, 13, 14, 15]);
    // The call for b in between must not push out the slice remembered for a.
    expect(pipe.transform(twenty, { id: 'a', itemsPerPage: 5, currentPage: 1 })).toBe(a);
  });
});

describe('PaginationService', () => {
  let service: PaginationService;
  let changes: string[];
  // Builds a new object on each call. That matters because the service keeps the registered object
  // itself and writes later values into it.
  const record = (values: Partial<PaginationInstance> = {}): PaginationInstance => ({
    itemsPerPage: 10,
    currentPage: 1,
    totalItems: 25,
    ...values,
  });

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePagination()] });
    service = TestBed.inject(PaginationService);
    changes = [];
    service.change.subscribe((id) => changes.push(id));
  });

  it('stores a record without id under the default id; a second one updates it in place', () => {
    const first = record();
    service.register(first);
    expect(first.id).toBe(DEFAULT_PAGINATION_ID);
    expect(service.instances.get(DEFAULT_PAGINATION_ID)).toBe(first);

    service.register(record({ currentPage: 2, totalItems: 40 }));
    expect(first).toEqual({ id: DEFAULT_PAGINATION_ID, itemsPerPage: 10, currentPage: 2, totalItems: 40 });
    service.register(record({ currentPage: 2, totalItems: 40 }));
    // Three registrations but two notices: the third brings the values already stored.
    expect(changes).toEqual([DEFAULT_PAGINATION_ID, DEFAULT_PAGINATION_ID]);
  });

  // 25 entries at 10 per page make 3 pages, so 3 is the last page accepted. A page out of range is
  // ignored rather than moved to the nearest one: 4 leaves page 1, not page 3.
  it.each([
    [0, 1],
    [3, 3],
    [4, 1],
    [-1, 1],
  ])('setCurrentPage(%j) on 25 entries at 10 per page leaves page %j', (page, expected) => {
    service.register(record());
    changes.length = 0;
    service.setCurrentPage(DEFAULT_PAGINATION_ID, page);
    expect(service.getCurrentPage(DEFAULT_PAGINATION_ID)).toBe(expected);
    expect(changes).toEqual(expected === page ? [DEFAULT_PAGINATION_ID] : []);
  });

  it('with no page size there is no upper bound, and with no entries no page at all', () => {
    service.register(record({ id: 'all', itemsPerPage: 0, totalItems: 3 }));
    service.setCurrentPage('all', 50);
    expect(service.getCurrentPage('all')).toBe(50);
    service.register(record({ id: 'none', itemsPerPage: 0, totalItems: 0 }));
    service.setCurrentPage('none', 1);
    expect(service.getCurrentPage('none')).toBe(1);
    // Two of the notices are the registrations and one is the accepted page 50; the call on the
    // record without entries adds none.
    expect(changes).toEqual(['all', 'all', 'none']);
  });

  it('ignores negative totals and unknown ids; getInstance copies, or is empty', () => {
    service.register(record());
    service.setTotalItems(DEFAULT_PAGINATION_ID, -1);
    service.setTotalItems('missing', 5);
    service.setItemsPerPage('missing', 5);
    expect(service.getCurrentPage('missing')).toBeUndefined();
    expect(service.getInstance('missing')).toEqual({});

    const copy = service.getInstance();
    // Writing to the copy must not reach the stored record, which still says page 1.
    copy.currentPage = 9;
    expect(service.getCurrentPage(DEFAULT_PAGINATION_ID)).toBe(1);
    service.setItemsPerPage(DEFAULT_PAGINATION_ID, 5);
    // Zero is a valid total, unlike the -1 above, and is stored.
    service.setTotalItems(DEFAULT_PAGINATION_ID, 0);
    expect(service.getInstance()).toEqual({
      id: DEFAULT_PAGINATION_ID,
      itemsPerPage: 5,
      currentPage: 1,
      totalItems: 0,
    });
  });

  it('every route that provides it has a registry of its own', () => {
    const parent = TestBed.inject(EnvironmentInjector);
    // Sibling injectors each create their own service, so two routes can both use the default id
    // without sharing a page number.
    const routeA = createEnvironmentInjector(providePagination(), parent);
    const routeB = createEnvironmentInjector(providePagination(), parent);
    routeA.get(PaginationService).register(record({ currentPage: 2 }));
    expect(routeB.get(PaginationService).getInstance()).toEqual({});
    expect(routeA.get(PaginationService)).not.toBe(service);
  });
});
