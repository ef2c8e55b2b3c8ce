/*
 * Drives the pipe and the paging controls together on a small host page, then tests pageLinks
 * alone. The host's signals feed both; a page chosen in the controls is written back to the page
 * signal, reaches the pipe at the next render, and is also noted in an array. A fake window
 * decides between the wide and the phone layout and can change during a test. In the page tests
 * start has to come first, because the helpers read the fixture it creates, and render has to be
 * awaited before the effect of an interaction is read.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { WindowRef } from '../../core/storage/window-ref';
import { PAGINATION_IMPORTS, providePagination } from './pagination';
import { PaginationControlsComponent } from './pagination-controls.component';
import { PageLink, pageLinks } from './pagination-template.directive';

/**
 * The registry is provided on the host, so the pipe and the controls in its template share one.
 * Neither names an id, so they meet on the default record.
 */
@Component({
  imports: [...PAGINATION_IMPORTS],
  providers: [providePagination()],
  template: `
    <ul>
      @for (item of items() | paginate: { itemsPerPage: perPage(), currentPage: page() }; track $index) {
        <li class="row">{{ item }}</li>
      }
    </ul>
    <pagination-controls
      [maxSize]="maxSize()"
      [autoHide]="autoHide()"
      [directionLinks]="directionLinks()"
      (pageChange)="page.set($event); chosen.push($event)"
    />
  `,
})
class ListPageHost {
  readonly items = signal(Array.from({ length: 20 }, (_, i) => i + 1));
  readonly perPage = signal(7);
  readonly page = signal(1);
  readonly maxSize = signal(7);
  /**
   * Typed to take text too, since the tests also pass values in the form an attribute would give
   * them.
   */
  readonly autoHide = signal<boolean | string>(false);
  readonly directionLinks = signal<boolean | string>(true);
  /**
   * Keeps every choice in order, so a test can tell a click that chose nothing from one that chose
   * the page already shown.
   */
  readonly chosen: number[] = [];
}

/** A window whose phone-width query answers `phone` and can be flipped. */
class FakeWindow {
  /**
   * Held on the fake rather than on a query result, because each matchMedia call returns a new
   * object and resize must reach listeners added through any of them.
   */
  private listeners: ((e: { matches: boolean }) => void)[] = [];
  constructor(public phone: boolean) {}
  get nativeWindow(): Window {
    return {
      // Gives the same answer whatever the query says. The matches value is fixed when the query
      // is made; later changes arrive only through the listeners.
      matchMedia: (query: string) => ({
        media: query,
        matches: this.phone,
        addEventListener: (_: string, l: (e: { matches: boolean }) => void) => this.listeners.push(l),
        // Makes a new array instead of altering the old one, so a listener that removes itself
        // while resize is looping doesn't cause another to be skipped.
        removeEventListener: (_: string, l: (e: { matches: boolean }) => void) =>
          (this.listeners = this.listeners.filter((x) => x !== l)),
      }),
    } as unknown as Window;
  }
  resize(phone: boolean): void {
    // Set before the listeners run, so one that queries again gets the same answer as the event
    // carries.
    this.phone = phone;
    this.listeners.forEach((l) => l({ matches: phone }));
  }
}

/** The spoken names of the region and the phone field, as the dictionaries give them. */
const SPOKEN = {
  en: { LABEL: 'Pagination', CURRENTPAGE: 'current page no' },
  es: { LABEL: 'Paginación', CURRENTPAGE: 'número de página actual' },
};

describe('Pagination controls with the pipe on a page', () => {
  let fixture: ComponentFixture<ListPageHost>;
  let host: ListPageHost;
  let fakeWindow: FakeWindow;

  const rows = (): number[] =>
    Array.from(fixture.nativeElement.querySelectorAll('li.row'), (li: Element) => Number(li.textContent));
  const nav = (): HTMLElement | null => fixture.nativeElement.querySelector('nav');
  // The direction buttons are named by their visible text; a page button by its number.
  const DIRECTIONS: Record<string, string> = { First: 'first', previous: 'previous', next: 'next', last: 'last' };
  // The direction class may sit on the list item or on the button, and either is accepted, so one
  // label serves both layouts. The result is null when there is no such button, although the type
  // doesn't say so; the tests for hidden links depend on that.
  const button = (label: string): HTMLButtonElement =>
    fixture.nativeElement.querySelector(
      label in DIRECTIONS
        ? `nav li.pagination-${DIRECTIONS[label]} button, nav button.pagination-${DIRECTIONS[label]}`
        : `nav button[aria-label="${label}"]`,
    );
  // Leaves out the direction items and puts a span's text in brackets. The current page is the
  // entry drawn as a span, so '[2]' reads as "on page 2", while links and gaps stay bare.
  const pageEntries = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('nav li:not([class^="pagination-"]) > *'), (el: Element) =>
      el.tagName === 'SPAN' ? `[${el.textContent!.trim()}]` : el.textContent!.trim(),
    );
  const render = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const start = async (
    phone: boolean,
    change: (h: ListPageHost) => void = () => undefined,
    lang: keyof typeof SPOKEN = 'en',
  ): Promise<void> => {
    fakeWindow = new FakeWindow(phone);
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang }), { provide: WindowRef, useValue: fakeWindow }],
    });
    // Only the spoken names are loaded. Other texts come out as their keys, which is why a test
    // below expects 'COMPONENTS.PAGINATION.OF 3'.
    TestBed.inject(TranslateService).setTranslation(lang, { SPOKEN: { PAGINATION: SPOKEN[lang] } });
    fixture = TestBed.createComponent(ListPageHost);
    host = fixture.componentInstance;
    // Applied before the first render, so the page opens in the state to be tested instead of
    // moving there from the defaults.
    change(host);
    await render();
  };

  describe('wide screens', () => {
    // 20 entries at 7 per page make 3 pages, the last with 6 rows; at 5 per page they make 4. A
    // size of 0 puts everything on a single page.
    it.each([
      { perPage: 7, page: 1, rows: [1, 2, 3, 4, 5, 6, 7], entries: ['[1]', '2', '3'] },
      { perPage: 7, page: 3, rows: [15, 16, 17, 18, 19, 20], entries: ['1', '2', '[3]'] },
      { perPage: 5, page: 2, rows: [6, 7, 8, 9, 10], entries: ['1', '[2]', '3', '4'] },
      { perPage: 0, page: 1, rows: Array.from({ length: 20 }, (_, i) => i + 1), entries: ['[1]'] },
    ])('$perPage per page, page $page', async ({ perPage, page, rows: expected, entries }) => {
      await start(false, (h) => {
        h.perPage.set(perPage);
        h.page.set(page);
      });
      expect(rows()).toEqual(expected);
      expect(pageEntries()).toEqual(entries);
    });

    it('the links move through the pages and go quiet at the ends', async () => {
      await start(false);
      // The attribute alone doesn't stop a click, so the click on previous that follows checks
      // that nothing is chosen at the first page.
      expect(button('First').getAttribute('aria-disabled')).toBe('true');
      button('previous').click();
      await render();
      expect(host.chosen).toEqual([]);

      button('next').click();
      await render();
      expect(rows()).toEqual([8, 9, 10, 11, 12, 13, 14]);
      expect(pageEntries()).toEqual(['1', '[2]', '3']);

      button('3').click();
      await render();
      expect(rows()).toEqual([15, 16, 17, 18, 19, 20]);
      expect(button('last').getAttribute('aria-disabled')).toBe('true');
      // Both clicks come on the last page and must add nothing: the final list of choices holds
      // just 2, 3 and 1.
      button('next').click();
      button('last').click();
      await render();

      button('First').click();
      await render();
      expect(rows()).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(host.chosen).toEqual([2, 3, 1]);
    });

    it('a long list shows the first and last page with gaps around a window', async () => {
      await start(false, (h) => {
        h.items.set(Array.from({ length: 100 }, (_, i) => i + 1));
        h.perPage.set(5);
        h.page.set(10);
      });
      // 100 entries at 5 per page make 20 pages. Of the 7 places, the two ends and two gaps take
      // 4, which leaves 3 for the window around page 10.
      expect(pageEntries()).toEqual(['1', '...', '9', '[10]', '11', '...', '20']);
      button('last').click();
      await render();
      expect(rows()).toEqual([96, 97, 98, 99, 100]);
      // At the end of the list one gap is enough, so the window grows to 5 pages, 16 to 20.
      expect(pageEntries()).toEqual(['1', '...', '16', '17', '18', '19', '[20]']);
    });

    // Five entries fit on one page of 7, so there is nothing to page through and autoHide may
    // remove the controls; 20 entries need 3 pages and keep them. The text 'false' has to count as
    // off, although a non-empty string is truthy.
    it.each([
      { autoHide: true, items: 5, shown: false },
      { autoHide: 'false', items: 5, shown: true },
      { autoHide: true, items: 20, shown: true },
      { autoHide: '', items: 5, shown: true },
    ])('autoHide $autoHide with $items entries: shown $shown', async ({ autoHide, items, shown }) => {
      await start(false, (h) => {
        h.autoHide.set(autoHide);
        h.items.set(Array.from({ length: items }, (_, i) => i + 1));
      });
      expect(!!nav()).toBe(shown);
    });

    it('directionLinks "false" hides the four direction links', async () => {
      await start(false, (h) => h.directionLinks.set('false'));
      expect(['First', 'previous', 'next', 'last'].map((l) => !!button(l))).toEqual([false, false, false, false]);
      expect(pageEntries()).toEqual(['[1]', '2', '3']);
      expect(nav()!.getAttribute('aria-label')).toBe('Pagination');
    });
  });

  describe('below 768 pixels: the page-number field', () => {
    // Looks the field up by its English name, so it finds nothing on the Spanish page; that test
    // uses this as its check.
    const field = (): HTMLInputElement => fixture.nativeElement.querySelector('input[aria-label="current page no"]');
    // Reaches the component instance, because the typed number is read from its property and not
    // from the page.
    const controls = (): PaginationControlsComponent =>
      fixture.debugElement.query((d) => d.componentInstance instanceof PaginationControlsComponent).componentInstance;
    const type = async (text: string): Promise<void> => {
      // Setting the value from script fires no event, so the input event has to be sent by hand.
      field().value = text;
      field().dispatchEvent(new Event('input'));
      await render();
    };

    it('shows the current and last page instead of the page links', async () => {
      await start(true, (h) => h.page.set(2));
      expect(field().value).toBe('2');
      expect(fixture.nativeElement.querySelector('.page-count').textContent.trim()).toBe('COMPONENTS.PAGINATION.OF 3');
      expect(pageEntries()).toEqual([]);
      expect(button('First')).toBeNull();
      // The property follows what was typed, not the page shown: the field says 2, but nothing has
      // been typed yet.
      expect(controls().mobilePaginationPageNumber).toBe(1);
    });

    it('a typed page within the pages is chosen; others, and an empty field, change nothing', async () => {
      await start(true);
      await type('3');
      expect(controls().mobilePaginationPageNumber).toBe(3);
      expect(rows()).toEqual([15, 16, 17, 18, 19, 20]);

      // With 3 pages, 9 is too high, 0 too low and 1.5 not a whole page, so none of them is
      // chosen.
      for (const typed of ['9', '0', '1.5']) await type(typed);
      await type('');
      expect(controls().mobilePaginationPageNumber).toBeUndefined();
      expect(host.chosen).toEqual([3]);

      field().dispatchEvent(new Event('blur'));
      // Read without a render in between: leaving the field must put the current page back at
      // once.
      expect(field().value).toBe('3');
    });

    it('previous and next work in the phone layout too, and the layout follows the width', async () => {
      await start(true);
      button('next').click();
      await render();
      expect(field().value).toBe('2');
      button('previous').click();
      await render();
      expect(rows()).toEqual([1, 2, 3, 4, 5, 6, 7]);

      // The width changes with the component already on screen, so the new layout can come only
      // through the listener it registered.
      fakeWindow.resize(false);
      await render();
      expect(field()).toBeNull();
      expect(pageEntries()).toEqual(['[1]', '2', '3']);
    });

    it('on the Spanish site the region and the page field are named in Spanish', async () => {
      // Passing undefined keeps the default for the host change while still setting the language.
      await start(true, undefined, 'es');
      expect([nav()!.getAttribute('aria-label'), !!field()]).toEqual(['Paginación', false]);
      const spanishField = fixture.nativeElement.querySelector('input.page-number-field');
      expect(spanishField.getAttribute('aria-label')).toBe('número de página actual');
    });
  });
});

describe('pageLinks', () => {
  const labels = (links: PageLink[]): string => links.map((l) => l.label).join(' ');

  // The limit counts gaps as well as pages. Page 5 of 10 with 7 places gives both ends, two gaps
  // and 4 to 6; with only 3 places there is no room for ends or gaps, so page 6 shows just its
  // neighbours.
  it.each([
    [1, 3, 7, '1 2 3'],
    [1, 10, 7, '1 2 3 4 5 ... 10'],
    [5, 10, 7, '1 ... 4 5 6 ... 10'],
    [10, 10, 7, '1 ... 6 7 8 9 10'],
    [6, 10, 3, '5 6 7'],
    [1, 1, 7, '1'],
  ])('page %j of %j with at most %j links: %s', (current, last, max, expected) => {
    const links = pageLinks(current, last, max);
    expect(labels(links)).toBe(expected);
    expect(links.length).toBeLessThanOrEqual(max);
  });

  // The window around page 5 is 4 to 6, so the gaps carry 3 and 7, the nearest pages outside it,
  // and stay usable as links.
  it('a gap leads to the page it stands for', () => {
    expect(
      pageLinks(5, 10, 7)
        .filter((l) => l.label === '...')
        .map((l) => l.value),
    ).toEqual([3, 7]);
  });
});
