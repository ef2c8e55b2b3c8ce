/*
 * Renders the header search with a stubbed navigation and follows it from the narrow-screen button
 * to the deferred box. The steps share one fixture and build on each other: label and link first,
 * then a language switch, a click, and last the forced rendering of the box.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { ContentService } from '../../core/content/content.service';
import { contentTestProviders } from '../../core/content/testing/content-test-providers';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SearchComponent } from './search.component';

describe('SearchComponent', () => {
  it('holds a search button that pushes the results page, and the search box', async () => {
    const navigate = vi.fn(async () => undefined);
    // Angular uses the last provider given for a token, so the two stubs have to stay after the
    // spread list to win over it.
    TestBed.configureTestingModule({
      imports: [SearchComponent],
      providers: [
        ...contentTestProviders().providers,
        { provide: NavUtility, useValue: { navigate } },
        { provide: ContentService, useValue: { getQuickLinks: vi.fn(async () => []) } },
      ],
    });
    await TestBed.compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { SPOKEN: { COMMON: { SEARCH: 'search' } } });
    translate.setTranslation('es', { SPOKEN: { COMMON: { SEARCH: 'buscar' } } });
    translate.use('en');
    const fixture = TestBed.createComponent(SearchComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const button = host.querySelector<HTMLAnchorElement>('[data-test="search-button"]')!;
    expect(button.getAttribute('aria-label')).toBe('search');
    expect(button.getAttribute('href')).toBe('/search-results');
    translate.use('es');
    fixture.detectChanges();
    // The component is OnPush; the same element gets its new label because the translate pipe
    // marks the view for checking when the language changes.
    expect(button.getAttribute('aria-label')).toBe('buscar');
    button.click();
    // Lets promise callbacks queued by the click run before the stub is checked.
    await Promise.resolve();
    // The third argument, false, pushes the page; true would make it the new root.
    expect(navigate).toHaveBeenCalledWith(null, 'search-results', false, {}, undefined);
    // The box comes once the bar shows.
    expect(host.querySelector('[data-test="search-bar"] qlr-swift-search-box')).toBeNull();
    const [box] = await fixture.getDeferBlocks();
    // Rendering the state by hand brings the box in whatever searchBoxShown() returns, so this
    // step does not prove the width condition.
    await box.render(DeferBlockState.Complete);
    expect(host.querySelector('[data-test="search-bar"] qlr-swift-search-box')).not.toBeNull();
  });
});
