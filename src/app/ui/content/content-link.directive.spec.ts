/*
 * Puts raw HTML inside a ContentLinkDirective host, clicks an element in it and checks the
 * outcomes side by side: what the dialog was dismissed with, where navigation went and which
 * address opened in a new window. setUp must run first, because it registers the stubs that
 * clickIn's fixture then injects. The tables group links by the branch of onClick they take, and
 * most rows also assert that the other outcomes did not happen.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../nav/nav.utility';
import { ClosableDialog, ContentLinkDirective } from './content-link.directive';
import { ContentLinkEvents } from './content-link-events';

function setUp() {
  const navigate = vi.fn().mockResolvedValue(undefined);
  const openNewTab = vi.fn().mockReturnValue(null);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: NavUtility, useValue: { navigate } },
      { provide: AppUtility, useValue: { openNewTab } },
    ],
  });
  // The directive warns when it refuses an address or cannot close the dialog; the stub keeps
  // those expected warnings out of the test output.
  vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation(() => undefined);
  return { navigate, openNewTab };
}

@Component({
  imports: [ContentLinkDirective],
  template: `<div qlrContentLink [viewCtrl]="dialog()"></div>`,
})
class DialogContentHost {
  readonly dialog = signal<ClosableDialog | undefined>(undefined);
}

/**
 * The dialog is set before the first detectChanges, so the viewCtrl input is bound when the click
 * comes. The event is returned so that a test can read defaultPrevented.
 */
function clickIn(html: string, selector: string, dialog?: ClosableDialog) {
  const fixture = TestBed.createComponent(DialogContentHost);
  fixture.componentInstance.dialog.set(dialog);
  fixture.detectChanges();
  // Content arrives sanitised in the app; the raw markup shows what the directive itself lets through.
  fixture.nativeElement.querySelector('div').innerHTML = html;
  const target = fixture.nativeElement.querySelector(selector) as HTMLElement;
  // It must bubble, since the listener sits on the surrounding div, and be cancelable, since
  // preventDefault has no effect on an event that is not and defaultPrevented would stay false.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(click);
  return click;
}

describe('ContentLinkDirective as the host of content HTML', () => {
  it('keeps what the dialog content draws inside its box', () => {
    setUp();
    const fixture = TestBed.createComponent(DialogContentHost);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('div') as HTMLElement).classList).toContain('qlr-content-host');
  });
});

describe('ContentLinkDirective on dialog content', () => {
  // The text after the last "/" picks the answer, so "start-service" matches without a slash,
  // while "pay-my-bill?from=alert" matches no case and falls to the default, which closes the
  // dialog and navigates. The equal-payment row also does both, but with its own answer and a page
  // name instead of the href. The button has no href and is read through its value.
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
    [
      '<a href="/my-account/pay-my-bill?from=alert">x</a>',
      { isDismissedFromModalDirective: true },
      '/my-account/pay-my-bill?from=alert',
    ],
    ['<button value="/my-account/view-bill">x</button>', { isViewBill: true }, null],
  ])('a click on %s answers the dialog %j and moves to %s', async (html, answer, target) => {
    const { navigate, openNewTab } = setUp();
    const dialog = { dismiss: vi.fn() };
    const eppEvents: boolean[] = [];
    // A Subject does not replay, so the listener has to be in place before the click.
    TestBed.inject(ContentLinkEvents).openEppCancelEnrollment.subscribe((v) => eppEvents.push(v));
    const click = clickIn(html, 'a b, a, button', dialog);
    expect(click.defaultPrevented).toBe(true);
    expect(dialog.dismiss).toHaveBeenCalledWith(answer);
    if (target) expect(navigate).toHaveBeenCalledWith(null, target, false);
    else expect(navigate).not.toHaveBeenCalled();
    expect(eppEvents).toEqual(html.includes('cancel-epp') ? [true] : []);
    expect(openNewTab).not.toHaveBeenCalled();
  });

  // With viewCtrl undefined, close returns without doing anything, and the navigation after it
  // must still run.
  it('still moves without a dialog to close', () => {
    const { navigate } = setUp();
    clickIn('<a href="/outages/list-view">x</a>', 'a');
    expect(navigate).toHaveBeenCalledWith(null, '/outages/list-view', false);
  });

  // An address holding "http" opens as it stands, and data-href wins over href when both are
  // present. One without it is put after the front end address: "/forms/contact" opens as
  // frontEndURL + "/forms/contact". In the last row the backslash comes out as a slash, yet the
  // address stays on the front end's host.
  it.each([
    ['<a href="https://other.example/page">x</a>', 'https://other.example/page'],
    ['<a href="http://other.example/a" data-href="https://other.example/b">x</a>', 'https://other.example/b'],
    ['<span data-href="https://other.example/c">x</span>', 'https://other.example/c'],
    ['<span data-href="/forms/contact">x</span>', AppConfig.frontEndURL + '/forms/contact'],
    ['<span data-href="/\\other.example/g">x</span>', AppConfig.frontEndURL + '//other.example/g'],
  ])('opens outside addresses in a new window: %s', (html, opened) => {
    const { navigate, openNewTab } = setUp();
    const dialog = { dismiss: vi.fn() };
    clickIn(html, 'a, span', dialog);
    expect(openNewTab).toHaveBeenCalledWith(opened);
    expect(navigate).not.toHaveBeenCalled();
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['<a href="//other.example/d">x</a>', '//other.example/d'],
    ['<a href="/\\other.example/e" target="_top">x</a>', '/\\other.example/e'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:alert(1)'],
    ['<a href="#top">x</a>', '#top'],
  ])('moves on the page stack to a link without "http": %s', (html, href) => {
    const { navigate, openNewTab } = setUp();
    const dialog = { dismiss: vi.fn() };
    clickIn(html, 'a', dialog);
    expect(openNewTab).not.toHaveBeenCalled();
    expect(dialog.dismiss).toHaveBeenCalledWith({ isDismissedFromModalDirective: true });
    expect(navigate).toHaveBeenCalledWith(null, href, false);
  });

  // Holding "http" is not enough to open a window. The last row has it inside the script text, so
  // the address is passed on without the front end in front, and webAddress then returns null
  // because the scheme is neither http nor https. The click is still kept from the browser, and
  // the dialog stays open.
  it.each([
    '<a href="https://ok.example" data-href="javascript:alert(1)">x</a>',
    '<a href="http:x" data-href="data:text/html,hi">x</a>',
    '<span data-href="javascript:alert(\'http\')">x</span>',
  ])('opens no window for another scheme: %s', (html) => {
    const { navigate, openNewTab } = setUp();
    const dialog = { dismiss: vi.fn() };
    const click = clickIn(html, 'a, span', dialog);
    expect(click.defaultPrevented).toBe(true);
    expect(openNewTab).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });
});
