import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PAGE_LINK_TABLE } from '../../shell/nav/page-registry';
import { AccountFeedPageComponent } from './account-feed-page.component';

describe('AccountFeedPageComponent', () => {
  it('is registered at "my-account/account-feed"', () => {
    expect(PAGE_LINK_TABLE.pathFor('AccountFeedPageComponent', {})).toBe('my-account/account-feed');
  });

  it.each([
    [{ openAccountHistory: true }, 'history', 'PAGES.ACCOUNTFEED.HISTORY'],
    [{ openAccountHistory: 'true' }, 'notifications', 'PAGES.ACCOUNTFEED.NOTIFICATIONS'],
    [{}, 'notifications', 'PAGES.ACCOUNTFEED.NOTIFICATIONS'],
  ])('opened with %j shows the %s', (params, section, heading) => {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: NavUtility, useValue: { getNavParams: () => params } }],
    });
    const fixture = TestBed.createComponent(AccountFeedPageComponent);
    fixture.detectChanges();
    const page = (fixture.nativeElement as HTMLElement).querySelector('[data-test="account-feed-page"]');
    expect(page?.getAttribute('data-section')).toBe(section);
    expect(page?.querySelector('h1')?.textContent?.trim()).toBe(heading);
  });
});
