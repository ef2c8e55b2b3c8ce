/*
 * Clicks real elements inside small host components and checks what each link directive asks of
 * stubbed navigation, new-window and dialog calls. The first half covers links that name their
 * target as a binding; the second covers links found inside raw HTML. Nothing really moves or
 * opens, so the recorded arguments are the result. `setUp` has to run before a fixture is created,
 * and cases that wait on a promise let it settle before they look.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AppUtility } from '../../core/utils/app.utility';
import { ClosableDialog, ContentLinkDirective } from './content-link.directive';
import { LinkTable } from '../../ui/nav/link-table';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageLinkDecision, PageLinkDirective } from '../../ui/nav/page-link.directive';
import { LINK_TABLE } from '../../ui/nav/link-table';

/**
 * One entry is enough to show that a path and a page name lead to the same `href`: both
 * "my-account/pay-my-bill" and "PayMyBillLandingPageComponent" give "/my-account/pay-my-bill".
 */
const TABLE = new LinkTable([
  {
    name: 'PayMyBillLandingPageComponent',
    path: 'my-account/pay-my-bill',
    loadComponent: () => Promise.resolve(Object),
  },
]);

function setUp() {
  const navigate = vi.fn().mockResolvedValue(undefined);
  const openNewTab = vi.fn().mockReturnValue(null);
  // The stubs stand after the core providers because the last provider of a token wins.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: LINK_TABLE, useValue: TABLE },
      { provide: NavUtility, useValue: { navigate } },
      { provide: AppUtility, useValue: { openNewTab } },
    ],
  });
  // This `inject` creates the test injector, after which TestBed takes no further configuration.
  // The spy keeps the warnings of refused links out of the test output.
  vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation(() => undefined);
  return { navigate, openNewTab };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a click handler that awaits
 * resolved promises has finished by then.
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
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    await settle();
    // Without `preventDefault` the browser would follow the `href` itself and load the page anew.
    expect(click.defaultPrevented).toBe(true);
    // The navigation gets the target as it was bound, not the resolved `href`; the last argument
    // stays undefined because no callback supplied options.
    expect(navigate).toHaveBeenCalledWith(null, target, root, { from: 'menu' }, undefined);
  });

  it('asks the callback first and moves with its answer; a failed callback moves nowhere', async () => {
    const { navigate } = setUp();
    const fixture = TestBed.createComponent(LinkHost);
    // The answer's `{ chosen: 1 }` arrives in place of the host's own empty params, and its
    // options become the fifth argument.
    fixture.componentInstance.callback.set(async () => ({
      moveToPageParam: { chosen: 1 },
      options: { updateUrl: false },
    }));
    fixture.detectChanges();
    fixture.nativeElement.querySelector('a').click();
    await settle();
    expect(navigate).toHaveBeenCalledWith(null, '/', false, { chosen: 1 }, { updateUrl: false });
    // The first click's call would otherwise still be on record and fail the last expectation.
    navigate.mockClear();
    fixture.componentInstance.callback.set(() => Promise.reject(new Error('no')));
    fixture.detectChanges();
    fixture.nativeElement.querySelector('a').click();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});

@Component({
  imports: [ContentLinkDirective],
  template: `<div qlrContentLink [viewCtrl]="dialog()"></div>`,
})
class ContentHost {
  readonly dialog = signal<ClosableDialog | undefined>(undefined);
}

/**
 * The markup is written after `detectChanges`, straight into the host element. That works because
 * the directive listens on the host and looks up from the event target, so links need no binding
 * of their own.
 */
function clickIn(html: string, selector: string, dialog?: ClosableDialog) {
  const fixture = TestBed.createComponent(ContentHost);
  fixture.componentInstance.dialog.set(dialog);
  fixture.detectChanges();
  // Content arrives sanitised in the app; the raw markup shows what the directive itself lets through.
  fixture.nativeElement.querySelector('div').innerHTML = html;
  const target = fixture.nativeElement.querySelector(selector) as HTMLElement;
  // The event has to bubble to reach the host's listener, and has to be cancelable or
  // `defaultPrevented` would stay false whatever the directive does.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(click);
  return click;
}

describe('ContentLinkDirective', () => {
  // Only the last path part picks the answer, so "start-service" and "/my-account/pay-my-bill" are
  // matched alike whatever stands before it. A path with no case of its own, such as
  // "/outages/map-view", closes the dialog with the general answer and moves to the `href`
  // unchanged.
  it.each([
    ['<a href="/my-account/pay-my-bill">x</a>', { isPayMyBill: true, redirectToPayMyBillChoices: true }, null],
    ['<a href="start-service">x</a>', { isStartService: true }, null],
    [
      '<a href="/account-services/equal-payment-billing">x</a>',
      { isEqualPay: true },
      'EqualPaymentPlanWizardPageComponent',
    ],
    ['<a href="/cancel-epp-enrollment">x</a>', { isCancelBill: true }, null],
    ['<a href="/outages/map-view"><b>x</b></a>', { isDismissedFromModalDirective: true }, '/outages/map-view'],
    ['<button value="/my-account/view-bill">x</button>', { isViewBill: true }, null],
  ])('a click on %s answers the dialog %j and moves to %s', async (html, answer, target) => {
    const { navigate, openNewTab } = setUp();
    const dialog = { dismiss: vi.fn() };
    const eppEvents: boolean[] = [];
    TestBed.inject(AlertService).openEppCancelEnrollmentEvent.subscribe((v) => eppEvents.push(v));
    const click = clickIn(html, 'a b, a, button', dialog);
    expect(click.defaultPrevented).toBe(true);
    expect(dialog.dismiss).toHaveBeenCalledWith(answer);
    if (target) expect(navigate).toHaveBeenCalledWith(null, target, false);
    else expect(navigate).not.toHaveBeenCalled();
    // The cancel link also raises an alert event; the other rows must leave that stream silent.
    expect(eppEvents).toEqual(html.includes('cancel-epp') ? [true] : []);
    expect(openNewTab).not.toHaveBeenCalled();
  });

  // With `viewCtrl` undefined the close step returns at once, and the move must not depend on it.
  it('still moves without a dialog to close', () => {
    const { navigate } = setUp();
    clickIn('<a href="/outages/list-view">x</a>', 'a');
    expect(navigate).toHaveBeenCalledWith(null, '/outages/list-view', false);
  });

  // `data-href` wins over an absolute `href`, as the second row shows. A relative one is put
  // behind `frontEndURL`; the last row's plain joining holds only while that base does not contain
  // "localhost", which would add "/#" between the two.
  it.each([
    ['<a href="https://other.example/page">x</a>', 'https://other.example/page'],
    ['<a href="http://other.example/a" data-href="https://other.example/b">x</a>', 'https://other.example/b'],
    ['<span data-href="https://other.example/c">x</span>', 'https://other.example/c'],
    ['<span data-href="/forms/contact">x</span>', AppConfig.frontEndURL + '/forms/contact'],
  ])('opens outside addresses in a new window: %s', (html, opened) => {
    const { navigate, openNewTab } = setUp();
    const dialog = { dismiss: vi.fn() };
    clickIn(html, 'a, span', dialog);
    expect(openNewTab).toHaveBeenCalledWith(opened);
    expect(navigate).not.toHaveBeenCalled();
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });

  // The scheme is judged on the address that would really open: in the third row the `href` is
  // https, but `data-href` replaces it and is refused. The leading space and capitals of the
  // second row must still count as a scheme, or the link would be taken for a path of the site,
  // closing the dialog and moving.
  it.each([
    '<a href="javascript:alert(1)">x</a>',
    '<a href=" JavaScript:alert(1)">x</a>',
    '<a href="https://ok.example" data-href="javascript:alert(1)">x</a>',
    '<a href="data:text/html,hi">x</a>',
    '<span data-href="javascript:alert(1)">x</span>',
    '<a href="mailto:someone@example.com">x</a>',
  ])('refuses every other scheme: %s', (html) => {
    const { navigate, openNewTab } = setUp();
    const dialog = { dismiss: vi.fn() };
    const click = clickIn(html, 'a, span', dialog);
    // Refusing must also cancel the click, or the browser would follow the link on its own.
    expect(click.defaultPrevented).toBe(true);
    expect(openNewTab).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });
});
