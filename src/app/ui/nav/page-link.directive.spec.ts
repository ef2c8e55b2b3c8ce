/*
 * Clicks a real `qlrPageLink` anchor inside a small host component and checks what the directive
 * hands to the navigation. The host's signals feed the directive's inputs, so a test sets them,
 * runs change detection and then clicks. `navigate` is a mock, so no page is opened; the link
 * table is a real one with a single page, from which the `href` of a page name is worked out.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { LinkTable } from './link-table';
import { NavUtility } from './nav.utility';
import { PageLinkDecision, PageLinkDirective } from './page-link.directive';
import { LINK_TABLE } from './link-table';

const TABLE = new LinkTable([
  {
    name: 'PayMyBillLandingPageComponent',
    path: 'my-account/pay-my-bill',
    loadComponent: () => Promise.resolve(Object),
  },
]);

function setUp() {
  const navigate = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: LINK_TABLE, useValue: TABLE },
      { provide: NavUtility, useValue: { navigate } },
    ],
  });
  // The failing callback is logged as a warning; this keeps it out of the test output.
  vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation(() => undefined);
  return { navigate };
}

/**
 * Lets the pending promise steps of a click finish. A check that something did not happen needs
 * this, since `vi.waitFor` would pass at its first try.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

@Component({
  imports: [PageLinkDirective],
  template: `<a
    qlrPageLink
    [moveToPage]="target()"
    [moveToPageParam]="params()"
    [setPageToRoot]="root()"
    [callback]="callback()"
    >go</a
  >`,
})
class LinkHost {
  readonly target = signal('/');
  readonly params = signal<Record<string, unknown>>({});
  readonly root = signal(false);
  readonly callback = signal<(() => Promise<PageLinkDecision>) | undefined>(undefined);
}

describe('PageLinkDirective', () => {
  // Columns are the target, the root flag and the expected `href`. A page name is looked up in the
  // table, while a path only gains a leading "/" if it lacks one.
  it.each([
    ['/', true, '/'],
    ['my-account/pay-my-bill', false, '/my-account/pay-my-bill'],
    ['PayMyBillLandingPageComponent', false, '/my-account/pay-my-bill'],
  ])('moves to %s through the navigation and shows where it goes', async (target, root, href) => {
    const { navigate } = setUp();
    const fixture = TestBed.createComponent(LinkHost);
    fixture.componentInstance.target.set(target);
    fixture.componentInstance.root.set(root);
    fixture.componentInstance.params.set({ from: 'menu' });
    fixture.detectChanges();
    const link: HTMLAnchorElement = fixture.nativeElement.querySelector('a');
    expect(link.getAttribute('href')).toBe(href);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    await vi.waitFor(() => {
      expect(click.defaultPrevented).toBe(true);
      // The navigation gets the target as it was written, not the `href`; the options are
      // undefined because no callback supplied them.
      expect(navigate).toHaveBeenCalledWith(null, target, root, { from: 'menu' }, undefined);
    });
  });

  it('asks the callback first and moves with its answer; a failed callback moves nowhere', async () => {
    const { navigate } = setUp();
    const fixture = TestBed.createComponent(LinkHost);
    fixture.componentInstance.callback.set(async () => ({
      moveToPageParam: { chosen: 1 },
      options: { updateUrl: false },
    }));
    fixture.detectChanges();
    fixture.nativeElement.querySelector('a').click();
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(null, '/', false, { chosen: 1 }, { updateUrl: false }),
    );
    // Forgets the first click, which would otherwise make the last check fail.
    navigate.mockClear();
    fixture.componentInstance.callback.set(() => Promise.reject(new Error('no')));
    fixture.detectChanges();
    fixture.nativeElement.querySelector('a').click();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});
