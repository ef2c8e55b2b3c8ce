/*
 * Drives the phone alert dialog through its rendered DOM, then checks the shared alert list, the
 * closes recorded by a fake dialog handle, and the navigation or browser window that followed.
 * Each test builds its dialog through one helper, which seeds the shared list before the component
 * exists and returns functions to click and read with. The dialog reacts asynchronously, so a test
 * has to settle and render again between an action and the DOM it expects.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { ServerAlert } from '../alert-message';
import { AlertListState, AlertRecord } from '../alert-or-notification/alert-list.state';
import { customer, settle, setUpAlerts } from '../alert-or-notification/testing/alerts-test-bed';
import { UserService } from '../../core/user/user.service';
import { MobileAlertModal } from './mobile-alert.modal';

const alert: ServerAlert = { id: 'A', type: 'alert', title: 'Storm', message: 'Wind tonight.' };
const notice: ServerAlert = { id: 'N', type: 'notification', message: 'Maintenance on Saturday.' };
const error: ServerAlert = { id: 'E', type: 'error', message: 'Power is out.' };

/**
 * The href goes into the HTML unescaped, so it must not contain a double quote.
 */
function link(id: string, href: string): ServerAlert {
  return { id, type: 'notification', message: `Read <a href="${href}">more</a>` };
}

/**
 * Without a list the shared state is left as the test bed made it, and the dialog gets `allAlerts`
 * undefined.
 */
async function open(list: AlertRecord[] | undefined) {
  const handle = new FakeDialogHandle();
  const t = setUpAlerts('mobileweb', [{ provide: DialogRef, useValue: handle.ref }]);
  const state = TestBed.inject(AlertListState);
  // An arbitrary token; the test of the dialog's end expects this same 7 back.
  state.dialogToken = 7;
  if (list) state.alerts.set(list);
  const fixture = TestBed.createComponent(MobileAlertModal);
  // Assigned after construction but before the first change detection, so the init hooks see the
  // values and the constructor does not. The "error" type deliberately disagrees with lists that
  // start with another type.
  Object.assign(fixture.componentInstance, { allAlerts: list, messageType: 'error' });
  fixture.detectChanges();
  // Alert HTML stays blank until the sanitiser has loaded; the render after settling is the one
  // that can show the text.
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...t,
    handle,
    state,
    fixture,
    modal: fixture.componentInstance,
    el,
    // Settles before rendering; the other way round the DOM would still show the state from before
    // the pending work.
    async update() {
      await settle();
      fixture.detectChanges();
    },
    // Reads the type out of the modifier class: "qlr-mobile-alerts--alert" gives "alert". Throws
    // when the class is missing, which fails the test.
    colour: () => el.querySelector('[data-test="mobile-alert-modal"]')!.className.match(/qlr-mobile-alerts--(\w+)/)![1],
    // Slides off screen stay in the DOM with `hidden` set, so the first one without it is the
    // slide on screen; null when there is none.
    shown() {
      const slide = [...el.querySelectorAll<HTMLElement>('[data-test="mobile-alert-slide"]')].find((s) => !s.hidden);
      return slide?.querySelector('[data-test="alert-message"]')?.textContent ?? null;
    },
    hidden: (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.className.includes('--hidden'),
    click(test: string) {
      el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    },
    // Clicks the first link in the DOM, whichever slide is showing. The event has to be
    // cancelable, or `defaultPrevented` would stay false whatever the handler does; dispatch is
    // synchronous, so the returned event already carries the answer.
    followLink() {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.querySelector<HTMLElement>('[data-test="alert-message"] a')!.dispatchEvent(event);
      return event;
    },
  };
}

// Tests reuse ids such as "A" and "N", so alerts closed in one must not count as closed in the
// next.
afterEach(() => {
  TestBed.inject(AlertListState).forgetClosed();
});

describe('MobileAlertModal slides', () => {
  it('takes the colour of the alert on screen and hides the arrows at the ends', async () => {
    const view = await open([alert, notice, error]);
    expect(view.colour()).toBe('alert');
    // The carousel opened it with "error": the dialog goes by its first alert instead.
    expect(view.modal.messageType).toBe('alert');
    expect(view.shown()).toBe('Wind tonight.');
    expect(view.hidden('mobile-alerts-back')).toBe(true);
    view.click('mobile-alerts-forward');
    await view.update();
    expect(view.colour()).toBe('notification');
    expect(view.modal.messageType).toBe('notification');
    view.click('mobile-alerts-forward');
    await view.update();
    expect(view.colour()).toBe('error');
    expect(view.hidden('mobile-alerts-forward')).toBe(true);
    expect(view.hidden('mobile-alerts-back')).toBe(false);
  });

  it('shows no slides without a list from the carousel', async () => {
    const view = await open(undefined);
    expect(view.el.querySelectorAll('[data-test="mobile-alert-slide"]')).toHaveLength(0);
    expect(view.colour()).toBe('notification');
  });

  // Closing starts from the last slide: [alert, notice, error] becomes [alert, notice], then
  // [alert], then empty. Only the empty list dismisses, hence no close recorded after the second
  // press and one after the third.
  it('closes alerts one by one in the carousel list too; the last one dismisses the dialog', async () => {
    const view = await open([alert, notice, error]);
    view.click('mobile-alerts-forward');
    view.click('mobile-alerts-forward');
    await view.update();
    view.click('mobile-alerts-close');
    await view.update();
    // The last slide went: the one before it shows.
    expect(view.shown()).toBe('Maintenance on Saturday.');
    expect(view.state.alerts()).toEqual([alert, notice]);
    view.click('mobile-alerts-close');
    await view.update();
    expect(view.shown()).toBe('Wind tonight.');
    expect(view.handle.closes).toHaveLength(0);
    view.click('mobile-alerts-close');
    await view.update();
    expect(view.handle.closes).toHaveLength(1);
    expect(view.state.removedAlerts).toEqual([error, notice, alert]);
  });

  it('follows the carousel: an update shows the new first alert, a close event dismisses, its end is announced', async () => {
    const view = await open([notice]);
    view.click('mobile-alerts-forward');
    // The casts pass server alerts where the event is typed for `AlertMessage`; the dialog has to
    // cope with the records either way.
    view.alertService.emitUpdateMobileAlertEventEmitter([error as never, notice as never]);
    await view.update();
    expect(view.colour()).toBe('error');
    expect(view.shown()).toBe('Power is out.');
    // A deletion in the carousel reaches the dialog through the shared list.
    view.state.alerts.set([notice]);
    await view.update();
    expect(view.shown()).toBe('Maintenance on Saturday.');

    const ended: number[] = [];
    view.state.mobileDialogClosed.subscribe((token) => ended.push(token));
    view.alertService.closeModalAlertEventEmitter.next();
    await settle();
    expect(view.handle.closes).toHaveLength(1);
    view.fixture.destroy();
    // Exactly one token: the close event and the destruction together announce the end once.
    expect(ended).toEqual([7]);
  });
});

describe('MobileAlertModal link routing', () => {
  it('dismisses before it opens pending service, without closing the alert for good', async () => {
    const view = await open([link('P', '/my-account/pending-service'), notice]);
    const order: string[] = [];
    // Bound to its object because the wrapper calls it as a plain function, which would otherwise
    // lose `this`.
    const dismiss = view.handle.modal.dismiss.bind(view.handle.modal);
    // Records "dismissed" only after the real dismissal has resolved, so a navigation that did not
    // wait for it would come first in `order`.
    view.handle.modal.dismiss = async (...args) => {
      const done = await dismiss(...args);
      order.push('dismissed');
      return done;
    };
    view.navigate.mockImplementation(async () => void order.push('navigate'));
    expect(view.followLink().defaultPrevented).toBe(true);
    await settle();
    expect(order).toEqual(['dismissed', 'navigate']);
    expect(view.navigate).toHaveBeenCalledWith(null, 'CSRPendingServicePageComponent', false);
    // Only the dialog went away; the alert itself was not closed.
    expect(view.state.removedAlerts).toEqual([]);
  });

  it('does not go on when the dismissal fails', async () => {
    const view = await open([link('Q', 'my-account/equal-payment-billing')]);
    view.handle.modal.dismiss = vi.fn().mockRejectedValue(new Error('gone'));
    view.followLink();
    await settle();
    expect(view.navigate).not.toHaveBeenCalled();
  });

  // A null page marks the link that raises the cancellation event instead of navigating. These
  // addresses have no leading slash, unlike those in other tests, and must be matched all the
  // same.
  it.each([
    ['my-account/equal-payment-billing', 'EqualPaymentPlanWizardPageComponent'],
    ['my-account/cancel-epp-enrollment', null],
  ])('dismisses, then follows %s', async (href, page) => {
    const view = await open([link('Q', href), notice]);
    const events: boolean[] = [];
    view.alertService.openEppCancelEnrollmentEvent.subscribe((flag) => events.push(flag));
    view.followLink();
    await settle();
    expect(view.handle.closes).toHaveLength(1);
    if (page) expect(view.navigate).toHaveBeenCalledWith(null, page, false);
    else expect(events).toEqual([true]);
  });

  it('closes the alert, then opens pay my bill as root or payment and billing on the stack', async () => {
    const first = await open([link('M', '/my-account/pay-my-bill'), notice]);
    // The customer is set after the dialog was created, so the account number in the navigation
    // must come from the user current when the link is followed.
    TestBed.inject(UserService).setUser(customer('3000000000000000009'));
    first.followLink();
    await settle();
    expect(first.state.removedAlerts.map((a) => a['id'])).toEqual(['M']);
    expect(first.handle.closes).toHaveLength(0);
    // The third argument is true for opening a page as root and false for putting it on the stack.
    expect(first.navigate).toHaveBeenCalledWith(null, 'PayMyBillLandingPageComponent', true, {
      accountNumber: '3000000000000000009',
      redirectToPayMyBillChoices: true,
    });
    // Empties the array in place, then drops the testing module, since `open` configures a new one
    // and TestBed refuses that once it has been instantiated.
    first.state.removedAlerts.length = 0;
    TestBed.resetTestingModule();

    // With a single alert, closing it empties the list, so here the dialog is dismissed too;
    // above, the remaining notice kept it open.
    const view = await open([link('B', '/my-account/payment-and-billing')]);
    view.followLink();
    await settle();
    expect(view.handle.closes).toHaveLength(1);
    expect(view.navigate).toHaveBeenCalledWith(null, '/my-account/payment-and-billing', false);
  });

  it('does nothing for links it has no entry for, of this site or another', async () => {
    const view = await open([link('V', '/my-account/view-usage'), link('W', 'https://weather.example.org/x')]);
    // The browser's own navigation is stopped even though no route matches, so the press leaves
    // the page where it is.
    expect(view.followLink().defaultPrevented).toBe(true);
    await settle();
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.handle.closes).toHaveLength(0);
    expect(view.state.alerts()).toHaveLength(2);

    view.click('mobile-alerts-forward');
    await view.update();
    // Both slides' links are in the DOM; index 1 is the second alert's, which `followLink` would
    // not reach.
    const outside = [...view.el.querySelectorAll<HTMLElement>('[data-test="alert-message"] a')][1];
    outside.click();
    await settle();
    expect(view.browser.opened).toEqual([]);
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.state.alerts()).toHaveLength(2);
  });

  // The last part, "payment-and-billing", has an entry, but the host is foreign: the full address
  // opens in a browser window and the app does not navigate.
  it("routes another site's link by its last part, opening its page outside the app, never as ours", async () => {
    const view = await open([link('P', 'https://other.example.org/my-account/payment-and-billing')]);
    view.followLink();
    await settle();
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.browser.opened.map((o) => o.url)).toEqual(['https://other.example.org/my-account/payment-and-billing']);
    // Without an opener the outside page has no handle back to the app's window.
    expect(view.browser.windows[0].opener).toBeNull();
  });

  it('the button to pay my bill closes its own alert only and opens pay my bill after its page', async () => {
    const view = await open([
      { ...notice, id: 'T', thumbnailImage: '/img/t.png', detailPageLink: '/my-account/pay-my-bill' },
      alert,
      error,
    ]);
    TestBed.inject(UserService).setUser(customer('3000000000000000009'));
    view.click('alert-cta');
    await view.update();
    // Comparing the whole call list fixes both order and count: the alert's page goes on the stack
    // first, then pay my bill opens as root.
    expect(view.navigate.mock.calls).toEqual([
      [null, '/my-account/pay-my-bill', false],
      [
        null,
        'PayMyBillLandingPageComponent',
        true,
        { accountNumber: '3000000000000000009', redirectToPayMyBillChoices: true },
      ],
    ]);
    expect(view.state.alerts()).toEqual([alert, error]);
    expect(view.state.removedAlerts.map((a) => a['id'])).toEqual(['T']);
  });

  it('opens the page of the picture and the button on the stack, once, and closes that alert', async () => {
    const view = await open([
      { ...notice, id: 'T', thumbnailImage: '/img/t.png', detailPageLink: 'OutageCenterPageComponent' },
      alert,
    ]);
    view.click('alert-cta');
    await view.update();
    // One press, one navigation: the second call above belongs to pay my bill links.
    expect(view.navigate).toHaveBeenCalledTimes(1);
    expect(view.navigate).toHaveBeenCalledWith(null, 'OutageCenterPageComponent', false);
    expect(view.state.alerts()).toEqual([alert]);
  });

  it('shows the spinner while the high-bill statement loads, and hides it when it fails', async () => {
    const view = await open([link('H', '/my-account/highbillAlert')]);
    // The promise executor runs at once, so `fail` is assigned before the link is followed;
    // holding it keeps the statement pending while the spinner is checked.
    let fail!: (reason: unknown) => void;
    view.bills.getCurrentBillTileInfo.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    view.followLink();
    await view.update();
    expect(view.el.querySelector('[data-test="mobile-alerts-spinner"]')).not.toBeNull();
    // The bill service loads with the press.
    await vi.waitFor(() => expect(view.bills.getCurrentBillTileInfo).toHaveBeenCalled());
    // Rejected only after the service was called; earlier, nothing would be handling the promise
    // and the rejection would surface as unhandled.
    fail('');
    await view.update();
    expect(view.el.querySelector('[data-test="mobile-alerts-spinner"]')).toBeNull();
    expect(view.dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', expect.anything());
    // The failure is reported in a dialog of its own, and the alert dialog stays open beneath it.
    expect(view.handle.closes).toHaveLength(0);
  });
});
