/*
 * Runs the alert carousel in a real fixture, with fakes that record its requests, dialogs, page
 * moves and browser windows. A test raises events on the alert, account or locale emitters, lets
 * the request go out with settle, answers it by hand through serve, and then reads the drawn
 * banner or the shared AlertListState. The order matters: a page alert raised while a request is
 * out is treated differently from one raised before it. The list state is read straight from its
 * signal, while anything read from the DOM needs an update first.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { AlertMessage, ServerAlert } from '../alert-message';
import { PageAlerts } from '../page-alerts';
import { AlertListState } from './alert-list.state';
import { ALERT_RELOAD_INTERVAL_MS, AlertOrNotificationComponent } from './alert-or-notification.component';
import { customer, settle, setUpAlerts } from './testing/alerts-test-bed';

/**
 * The one sample with a picture, a detail link and a button label, so the button and picture tests
 * build on it. Its message holds a link to show that the markup is drawn: the banner text reads
 * "Outage map" without the tag.
 */
const weather: ServerAlert = {
  id: 'WA1',
  type: 'alert',
  title: 'Winter storm',
  message: 'Snow tonight. <a href="/outage-center">Outage map</a>',
  thumbnailImage: '/img/snow.svg',
  detailPageLink: 'outage-center',
  clickToActionButtonLabel: 'Be prepared',
};
const notice: ServerAlert = { id: 'NT1', type: 'notification', title: '', message: 'Planned maintenance.' };
const outage: ServerAlert = { id: 'ER1', type: 'error', title: 'Outage', message: 'Power is out near you.' };

/**
 * The component asks for alerts at creation, so requests[0] is already waiting when this resolves,
 * and a test may call serve straight away. The extra providers go in before the component is
 * created, because TestBed takes no new providers once it has built its injector.
 */
async function render(device: FakeDevice = 'desktop', extraProviders: Provider[] = []) {
  const t = setUpAlerts(device, extraProviders);
  const fixture = TestBed.createComponent(AlertOrNotificationComponent);
  fixture.detectChanges();
  await settle();
  const view = {
    ...t,
    fixture,
    carousel: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    state: TestBed.inject(AlertListState),
    // Waits first and redraws second: a reply or an event changes the list during settle, and a
    // redraw before that would still show the old slides.
    async update() {
      await settle();
      fixture.detectChanges();
    },
    banner: () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="alerts-banner"]'),
    // Several slides are in the DOM at once and the ones not shown carry `hidden`, so the first
    // slide without it is what the user sees. The result is null when there is no slide at all,
    // which differs from a slide with an empty text.
    shownMessage() {
      const slide = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-test="alert-slide"]'),
      ].find((s) => !s.hidden);
      return slide?.querySelector('[data-test="alert-message"]')?.textContent?.trim() ?? null;
    },
    // Reads the signal and not the DOM, so it is right immediately after a synchronous deletion,
    // without a redraw. The mapped array is a new one, which lets a test sort it without touching
    // the list state.
    ids: () =>
      TestBed.inject(AlertListState)
        .alerts()
        .map((a) => a['id']),
    // Throws when nothing matches the selector, so a button that was not drawn fails the test here
    // and not in a later check. It does not redraw; callers run update before they look at the
    // banner again.
    click(selector: string) {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    },
  };
  return view;
}

type View = Awaited<ReturnType<typeof render>>;

/**
 * `undefined` stands for a reply without a list, which leaves the shown alerts alone, while `[]`
 * is a real reply that empties them. A test that wants a further reload answered must raise its
 * trigger and settle before calling this, so that the request exists.
 */
async function serve(view: View, list: ServerAlert[] | undefined): Promise<void> {
  view.answer(list);
  await view.update();
}

// Gives the next test real intervals again even when the reload test stops halfway, and empties
// the list of closed alerts, which would otherwise hold back samples such as `notice` that many
// tests share.
afterEach(() => {
  vi.useRealTimers();
  TestBed.inject(AlertListState).forgetClosed();
});

describe('AlertOrNotificationComponent loading and merging', () => {
  it('loads at creation for the stored location, and shows the server alerts in order as a banner', async () => {
    const view = await render();
    const location = { region: 'South', zipCode: '86803', city: 'Sablemont', county: 'Sablemont', state: 'VD' };
    expect(view.requests).toHaveLength(1);
    // No stored location: the default segment and the default flag.
    expect(view.requests[0].args).toEqual([[], { ...AppConfig.defaultLocationSegment }, true]);

    // Each stored key feeds one field of the location argument: `qllocation` becomes the region
    // "South" and `qlzipcode` the zip code "86803". All writes are awaited before fetchAlerts
    // fires, since the reload takes what storage holds at that time.
    await Promise.all(
      Object.entries({
        qlzipcode: '86803',
        qllocation: 'South',
        qlcity: 'Sablemont',
        qlcounty: 'Sablemont',
        qlstate: 'VD',
      }).map(([k, v]) => view.fakes.storage.set(k, v)),
    );
    await view.fakes.storage.set('isDefaultLocation', false);
    view.alertService.fetchAlerts.next();
    await settle();
    expect(view.requests[1].args).toEqual([[], location, false]);

    const automatic: boolean[] = [];
    view.alertService.automaticAlertEvent.subscribe((flag) => automatic.push(flag));
    // The entry X has an empty message and is dropped, so two slides remain. The subscription
    // starts only after the requests went out, so the flags counted below belong to the handling
    // of replies.
    await serve(view, [weather, { id: 'X', type: 'alert', message: '' }, notice]);
    expect(view.ids()).toEqual(['WA1', 'NT1']);
    expect(automatic).toEqual([true, true]);
    expect(view.banner()).not.toBeNull();
    expect(view.banner()!.className).toContain('qlr-alerts--alert');
    expect(view.banner()!.getAttribute('aria-label')).toBeTruthy();
    expect(view.shownMessage()).toBe('Snow tonight. Outage map');
    expect(view.el.querySelector('[data-test="alert-title"]')!.textContent).toBe('Winter storm');

    // The colour class belongs to the slide shown and not to the whole list: moving from WA1 to
    // NT1 turns the banner from alert to notification.
    view.click('[data-test="alerts-forward"]');
    await view.update();
    expect(view.shownMessage()).toBe('Planned maintenance.');
    expect(view.banner()!.className).toContain('qlr-alerts--notification');
  });

  it('shows alert HTML only after the shared sanitiser', async () => {
    const view = await render();
    await serve(view, [
      {
        id: 'H',
        type: 'alert',
        message: '<img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>Hi',
      },
    ]);
    const message = view.el.querySelector('[data-test="alert-message"]')!;
    expect(message.innerHTML).not.toContain('onerror');
    expect(message.innerHTML).not.toContain('script');
    // Checks the text as well as the markup: if only the script tags were removed and their
    // content kept, `window.__hacked=2` would stand before "Hi".
    expect(message.textContent).toBe('Hi');
  });

  it('lets a reply with a list replace the whole list, page alerts too; a refused reply keeps it; an empty list closes', async () => {
    const view = await render();
    view.alertService.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.EA001, 'Not eligible'));
    await view.update();
    expect(view.ids()).toEqual(['EA001']);
    expect(view.banner()).not.toBeNull();

    view.alertService.fetchAlerts.next();
    await settle();
    await serve(view, undefined);
    expect(view.ids()).toEqual(['EA001']);

    // A page alert raised while the request is out (here in a page's own shape) is newer than the reply and stays.
    view.alertService.fetchAlerts.next();
    await settle();
    view.alertService.emitNewAlertEvent({ id: 'VT001', type: 'error', message: 'Cancelled', title: 'Vantro' });
    await serve(view, [notice]);
    expect(view.ids()).toEqual(['VT001', 'NT1']);

    // VT001 outlived the previous reply because it was raised after that request had gone out. For
    // this request it is an older alert, so the reply replaces it together with NT1 and only ER1
    // is left.
    view.alertService.fetchAlerts.next();
    await settle();
    await serve(view, [outage]);
    expect(view.ids()).toEqual(['ER1']);

    view.requests[view.requests.length - 1].reply.error('');
    await view.update();
    expect(view.ids()).toEqual(['ER1']);

    view.alertService.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.EA001, 'Not eligible'));
    await view.update();
    view.alertService.fetchAlerts.next();
    await settle();
    await serve(view, []);
    expect(view.ids()).toEqual([]);
    expect(view.banner()).toBeNull();
  });

  // The page alerts are raised as PS001, EA001, PS001. Each new one goes to the front, giving
  // EA001, PS001 after two; the third raise brings PS001 back to the front but keeps the text
  // "first".
  it('keeps one alert per page id (first text, moved to the front) and one of server alerts equal in value', async () => {
    const view = await render();
    view.alertService.emitNewAlertEvent(new AlertMessage('alert', 'first', '', 'PS001'));
    view.alertService.emitNewAlertEvent(new AlertMessage('notification', 'other', '', 'EA001'));
    view.alertService.emitNewAlertEvent(new AlertMessage('alert', 'second', '', 'PS001'));
    await view.update();
    expect(view.state.alerts().map((a) => [a['id'], a['message']])).toEqual([
      ['PS001', 'first'],
      ['EA001', 'other'],
    ]);

    view.alertService.fetchAlerts.next();
    await settle();
    // Server alerts are compared by all their fields and not by id. The plain copy of `notice` is
    // dropped, while the one with another picture counts as a different alert, so the id NT1
    // appears twice.
    await serve(view, [notice, { ...notice }, { ...notice, thumbnailImage: '/other.png' }]);
    expect(view.ids()).toEqual(['NT1', 'NT1']);
  });

  it('deletes by exact id and by prefix', async () => {
    const view = await render();
    for (const id of ['PMB0010', 'PMB0011', 'PA001', 'EA0010', 'EA001']) {
      view.alertService.emitNewAlertEvent(new AlertMessage('notification', 'text ' + id, '', id));
    }
    await view.update();
    // An empty list of prefixes deletes nothing. The two calls after it show the difference
    // between the events: the prefix PMB001 takes PMB0010 and PMB0011, while the exact id EA001
    // leaves EA0010 in place.
    view.alertService.emitDeleteIdSpecificAlerts([]);
    expect(view.ids()).toHaveLength(5);
    view.alertService.emitDeleteIdSpecificAlerts(['PMB001']);
    view.alertService.emitDeleteAlertEvent(['EA001']);
    expect(view.ids().sort()).toEqual(['EA0010', 'PA001']);
    view.alertService.emitDeleteAlertEvent(['EA0010', 'PA001']);
    await view.update();
    expect(view.banner()).toBeNull();
  });

  it('never shows again an alert the user closed, until a language change or a sign-out', async () => {
    const view = await render();
    await serve(view, [notice, outage]);
    view.click('[data-test="alerts-close"]');
    await view.update();
    expect(view.ids()).toEqual(['ER1']);

    view.alertService.fetchAlerts.next();
    await settle();
    // A closed alert is recognised by more than its id: this copy of `notice` comes back with the
    // id NEW and still stays away, since the user has already closed the same content.
    await serve(view, [{ ...notice, id: 'NEW' }, outage]);
    expect(view.ids()).toEqual(['ER1']);

    // A language change does two things that this step relies on: it forgets the closed alerts and
    // it starts a reload, whose reply may then show NT1 again.
    view.localeChangeEvent.next('es');
    await settle();
    await serve(view, [notice, outage]);
    expect(view.ids()).toEqual(['NT1', 'ER1']);

    // Closing NT1 first puts an entry into removedAlerts; without it the check for an empty array
    // at the end would pass even if the sign-out forgot nothing.
    view.click('[data-test="alerts-close"]');
    view.logOutEvent.next(customer());
    await view.update();
    expect(view.ids()).toEqual([]);
    expect(view.state.removedAlerts).toEqual([]);
  });

  it('ignores replies while a representative edits a customer', async () => {
    const view = await render();
    await serve(view, [notice]);
    // Set only after the first reply, so that NT1 is in the list before the edit begins. The later
    // reply with ER1 must then change nothing, neither adding its alert nor removing the old one.
    TestBed.inject(UserService).isCSREdit = true;
    view.alertService.fetchAlerts.next();
    await settle();
    await serve(view, [outage]);
    expect(view.ids()).toEqual(['NT1']);
  });

  it('keeps the prepaid alert out while a prepaid page is shown, and brings it back, closed or not, after', async () => {
    const view = await render();
    // The sample carries the AlertName of the prepaid program, and such alerts are never shown to
    // signed-out visitors, so a user has to be set before the reply arrives.
    TestBed.inject(UserService).setUser(customer());
    const vantro: ServerAlert = {
      id: 'vantro',
      type: 'notification',
      message: 'Balance low',
      AlertName: 'vantroAlerts',
    };
    await serve(view, [vantro, notice]);
    // The prepaid alert is the first slide, so this press closes it and records it in
    // removedAlerts. The last check of the test therefore proves that ending the exclusion
    // overrides that record: both alerts of the final reply show.
    view.click('[data-test="alerts-close"]');
    await view.update();

    view.alertService.emitExcludeAlertEvent(['vantro']);
    await settle();
    const excluded = view.requests[view.requests.length - 1];
    expect(excluded.args[0]).toEqual(['vantro']);
    expect(view.carousel.isAlertExclude).toBe(true);

    // An empty list ends the exclusion. The request that still asked without the prepaid alert is
    // cancelled, because its late reply would take the alert out again after the page was left.
    view.alertService.emitExcludeAlertEvent([]);
    await settle();
    expect(excluded.cancelled).toBe(true);
    expect(view.requests[view.requests.length - 1].args[0]).toEqual([]);
    await serve(view, [vantro, notice]);
    expect(view.ids()).toEqual(['vantro', 'NT1']);
  });
});

describe('AlertOrNotificationComponent closing one by one', () => {
  it('shows the alert that took the place of the closed one; closing the last closes the banner', async () => {
    const view = await render();
    const automatic: boolean[] = [];
    view.alertService.automaticAlertEvent.subscribe((flag) => automatic.push(flag));
    await serve(view, [weather, notice, outage]);
    // The list is WA1, NT1, ER1 and the second slide is shown. Closing NT1 keeps the position, so
    // ER1 moves into it; closing ER1 leaves no slide at that position and the view steps back to
    // WA1.
    view.click('[data-test="alerts-forward"]');
    await view.update();
    view.click('[data-test="alerts-close"]');
    await view.update();
    expect(view.ids()).toEqual(['WA1', 'ER1']);
    expect(view.shownMessage()).toBe('Power is out near you.');
    expect(view.banner()!.className).toContain('qlr-alerts--error');

    // The last slide closed: the one before it shows.
    view.click('[data-test="alerts-close"]');
    await view.update();
    expect(view.shownMessage()).toBe('Snow tonight. Outage map');
    expect(view.el.querySelector<HTMLElement>('[data-test="alerts-back"]')!.className).toContain('--hidden');

    // Drops the flags collected so far, so that the single `false` can come only from closing the
    // last alert.
    automatic.length = 0;
    view.click('[data-test="alerts-close"]');
    await view.update();
    expect(view.banner()).toBeNull();
    expect(automatic).toEqual([false]);
    expect(view.state.removedAlerts.map((a) => a['id'])).toEqual(['NT1', 'ER1', 'WA1']);
  });
});

describe('AlertOrNotificationComponent reload triggers', () => {
  it('reloads every 600000 ms until destroyed', async () => {
    // Faked before render, because the component starts its interval at creation and a real one
    // could not be moved by hand. Only the interval functions are replaced; other timers go on in
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = await render();
    const before = view.requests.length;
    // Stops one millisecond short: at 599999 ms there is no new request, at 600000 ms there is
    // one. This pins the interval from both sides.
    await vi.advanceTimersByTimeAsync(ALERT_RELOAD_INTERVAL_MS - 1);
    expect(view.requests).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.requests).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(ALERT_RELOAD_INTERVAL_MS);
    expect(view.requests).toHaveLength(before + 2);
    view.fixture.destroy();
    // Three more intervals pass after the component is destroyed and the count stays the same, so
    // the interval was cleared. The last request was never answered and must be cancelled as well,
    // or its reply would reach a destroyed component.
    await vi.advanceTimersByTimeAsync(3 * ALERT_RELOAD_INTERVAL_MS);
    expect(view.requests).toHaveLength(before + 2);
    expect(view.requests[view.requests.length - 1].cancelled).toBe(true);
  });

  it('on an account switch drops the pending request, asks at once, and again for the stored account location', async () => {
    const view = await render();
    const first = view.requests[0];
    const user = customer('1000000000000000001', '86910');
    TestBed.inject(UserService).setUser(user);
    // The switch leads to two requests beside the one from creation: one at once with the location
    // stored so far, and one when the new account's location has been stored. The checks tell them
    // apart by zip code and default flag; a second settle gives the later one time to go out.
    view.accounts.accountSwitchedEventEmitter.next(user.getCurrentAccount()!);
    await settle();
    await settle();
    expect(first.cancelled).toBe(true);
    expect(view.requests).toHaveLength(3);
    // The first asks for the location stored before: none, the default segment.
    expect(view.requests[1].args.slice(1)).toEqual([{ ...AppConfig.defaultLocationSegment }, true]);
    const last = view.requests[2];
    expect(last.args[1]).toEqual(expect.objectContaining({ zipCode: '86910', city: 'Velmora', region: 'North' }));
    expect(last.args[2]).toBe(false);
    await serve(view, [notice]);
    expect(view.ids()).toEqual(['NT1']);
  });

  it('asks again when the account list is ready after a switch, leaving the request out to run', async () => {
    const view = await render();
    await serve(view, []);
    const user = customer('1000000000000000001', '86910');
    TestBed.inject(UserService).setUser(user);
    view.accounts.accountSwitchedEventEmitter.next(user.getCurrentAccount()!);
    await settle();
    await settle();
    view.accounts.accountReadyEmitter.next(user);
    await settle();
    await settle();
    // Request 0 comes from creation and was answered before the switch, 1 and 2 come from the
    // switch, and 3 from the account list being ready. The list being ready must not cancel
    // request 2, unlike the switch itself, which drops what is pending.
    expect(view.requests).toHaveLength(4);
    expect(view.requests[2].cancelled).toBe(false);
    expect(view.requests[3].args[1]).toEqual(expect.objectContaining({ zipCode: '86910' }));

    // A newer reload does not cancel an older one: both replies are applied, in the order they arrive.
    view.requests[3].reply.next([notice]);
    // Request 3 is answered before request 2. Nothing compares their age, so the older request,
    // arriving last, decides the list and ER1 replaces NT1.
    view.requests[3].reply.complete();
    await view.update();
    view.requests[2].reply.next([outage]);
    view.requests[2].reply.complete();
    await view.update();
    expect(view.ids()).toEqual(['ER1']);
  });

  it('reloads on fetchAlerts and after the account list is ready', async () => {
    const view = await render();
    view.alertService.fetchAlerts.next();
    await settle();
    expect(view.requests).toHaveLength(2);
    view.accounts.accountReadyEmitter.next(customer());
    await settle();
    await settle();
    expect(view.requests).toHaveLength(3);
  });
});

describe('AlertOrNotificationComponent desktop and phone', () => {
  it('on a phone opens the alerts dialog with the list instead of the banner, and updates it while open', async () => {
    const view = await render('mobileweb');
    await serve(view, [outage, notice]);
    expect(view.banner()).toBeNull();
    expect(view.dialogs.open).toHaveBeenCalledTimes(1);
    expect(view.dialogs.open).toHaveBeenCalledWith('MobileAlertModal', {
      allAlerts: view.state.alerts(),
      messageType: 'error',
    });
    // The message type handed to the dialog is that of the first alert: `outage` leads the list,
    // so it is 'error' although a notification follows.
    expect(view.carousel.isModalOpen).toBe(true);

    const updates: unknown[] = [];
    view.alertService.updateMobileAlertEventEmitter.subscribe((list) => updates.push(list));
    view.alertService.emitNewAlertEvent(new AlertMessage('alert', 'Page alert', '', 'PS001'));
    await view.update();
    // While the dialog is open a new alert must not open a second one. The whole new list goes out
    // through the update event, with the page alert in front of the server alerts.
    expect(view.dialogs.open).toHaveBeenCalledTimes(1);
    expect(updates).toEqual([[expect.objectContaining({ id: 'PS001' }), outage, notice]]);

    // However the dialog closes, the carousel empties its list and says so.
    const automatic: boolean[] = [];
    view.alertService.automaticAlertEvent.subscribe((flag) => automatic.push(flag));
    // Ends the dialog as its opener sees it. The carousel then has to reset isModalOpen too, since
    // a flag left on would keep the next alert from opening a dialog.
    view.dialogDone[0]();
    await settle();
    expect(view.carousel.isModalOpen).toBe(false);
    expect(view.ids()).toEqual([]);
    expect(automatic).toEqual([false]);
  });

  it('on a phone dismisses the open dialog when a reload or a deletion leaves no alert', async () => {
    const view = await render('ios-app');
    const closes: number[] = [];
    view.alertService.closeModalAlertEventEmitter.subscribe(() => closes.push(1));
    await serve(view, [notice]);
    view.alertService.fetchAlerts.next();
    await settle();
    await serve(view, []);
    expect(closes).toHaveLength(1);

    // A dialog gone by a history step never answers its opener; its own end tells the carousel.
    view.state.mobileDialogClosed.next(view.state.dialogToken);
    view.alertService.emitNewAlertEvent(new AlertMessage('alert', 'Page alert', '', 'PS001'));
    await view.update();
    expect(view.dialogs.open).toHaveBeenCalledTimes(2);
    // The deletion closes the dialog synchronously, so both checks follow without a settle.
    view.alertService.emitDeleteAlertEvent(['PS001']);
    expect(closes).toHaveLength(2);
    expect(view.dialogs.close).toHaveBeenCalledWith('MobileAlertModal');
  });

  it('on a phone opens the alerts dialog at once, also while another dialog is open', async () => {
    const view = await render('mobileweb');
    view.dialogs.openNames.set(['CSRCredentialsModal']);
    await serve(view, [outage, notice]);
    expect(view.dialogs.open).toHaveBeenCalledTimes(1);
    expect(view.dialogs.open).toHaveBeenLastCalledWith(
      'MobileAlertModal',
      expect.objectContaining({ allAlerts: [outage, notice] }),
    );
    // Another dialog opening on top of the alerts must not close them: the names now hold one
    // dialog from before and one from after, and the carousel keeps its own open.
    view.dialogs.openNames.set(['CSRCredentialsModal', 'MobileAlertModal', 'MfaPromoModal']);
    await view.update();
    expect(view.dialogs.close).not.toHaveBeenCalled();
    expect(view.carousel.isModalOpen).toBe(true);
  });

  it('on desktop never opens the dialog', async () => {
    const view = await render('desktop');
    await serve(view, [notice]);
    expect(view.dialogs.open).not.toHaveBeenCalled();
    expect(view.banner()).not.toBeNull();
  });
});

describe('AlertOrNotificationComponent on the staff host', () => {
  it('loads the alerts there too, beside a page notice', async () => {
    // `navigator` is named separately because a spread copies only own enumerable properties. The
    // location has nothing but a hostname, so whatever the carousel does at creation on this host
    // must manage without a full address.
    const staffHost = {
      nativeWindow: { ...window, navigator: window.navigator, location: { hostname: 'csr.quellara.localhost' } },
    };
    const view = await render('desktop', [{ provide: WindowRef, useValue: staffHost }]);
    expect(view.requests).toHaveLength(1);
    view.alertService.emitNewAlertEvent(new AlertMessage('alert', 'An order is open on this account.', '', 'STS004'));
    await view.update();
    await serve(view, [notice]);
    expect(view.ids()).toEqual(['STS004', 'NT1']);
  });
});

describe('AlertOrNotificationComponent link routing', () => {
  // Draws the html as the first slide, presses its first element with an address and returns the
  // event. The click must bubble to reach a listener above the link, and must be cancelable, or
  // defaultPrevented would stay false even when the carousel handled it.
  async function withLink(html: string) {
    const view = await render();
    TestBed.inject(UserService).setUser(customer('3000000000000000009'));
    await serve(view, [{ id: 'L', type: 'notification', message: html }, notice]);
    const link = view.el.querySelector<HTMLElement>(
      '[data-test="alert-message"] [href], [data-test="alert-message"] [data-href]',
    )!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    return { view, event };
  }

  it.each([
    ['/my-account/pay-my-bill', 'PayMyBillLandingPageComponent', true],
    ['my-account/pending-service', 'CSRPendingServicePageComponent', false],
    ['/my-account/equal-payment-billing', 'EqualPaymentPlanWizardPageComponent', false],
    ['/outage-center', '/outage-center', true],
    [`${location.origin}/residential/save-money?x=1`, '/residential/save-money?x=1', true],
  ])('a link to %s opens %s (as root: %s) through the navigation', async (href, target, asRoot) => {
    const { view, event } = await withLink(`<a href="${href}">go</a>`);
    expect(event.defaultPrevented).toBe(true);
    expect(view.navigate).toHaveBeenCalledTimes(1);
    // Leaves out the first argument, which the router passes as null. In the last row the link is
    // an absolute address of this origin, and classifyAlertLink cuts it down to path and query,
    // "/residential/save-money?x=1".
    expect(view.navigate.mock.calls[0].slice(1, 3)).toEqual([target, asRoot]);
    expect(view.browser.opened).toEqual([]);
  });

  it('sends pay my bill the current account, and towards the plan from the plan page', async () => {
    const first = await withLink('<a href="/my-account/pay-my-bill">pay</a>');
    expect(first.view.navigate.mock.calls[0][3]).toEqual({
      accountNumber: '3000000000000000009',
      redirectToPayMyBillChoices: true,
    });
    // The second half needs a visitor and an empty list, so the module with the signed-in customer
    // is thrown away before render sets up a new one.
    TestBed.resetTestingModule();
    const view = await render();
    view.navUtility.currentUrl = '/my-account/equal-payment-billing';
    await serve(view, [{ id: 'L', type: 'notification', message: '<a href="/my-account/pay-my-bill">pay</a>' }]);
    view.el.querySelector<HTMLElement>('[data-test="alert-message"] a')!.click();
    // A visitor has no account to send.
    expect(view.navigate.mock.calls[0][3]).toEqual({ redirectToPayMyBillChoices: true, navigateToEPP: 1 });
  });

  it('opens other sites, payment locations and data-href addresses in a new window without an opener', async () => {
    // The second address has no scheme and takes the one of the page; the third uses a backslash,
    // which URL parsing treats as a slash for web addresses, so both name another host. Payment
    // locations are a page of this site but still open in a window, by their full address. The
    // `data-href` value contains no "http" and therefore gets the front end put before it.
    for (const [html, opened] of [
      ['<a href="https://weather.example.org/today">w</a>', 'https://weather.example.org/today'],
      ['<a href="//weather.example.org/a">w</a>', `${location.protocol}//weather.example.org/a`],
      ['<a href="/\\weather.example.org/b" target="_top">w</a>', `${location.protocol}//weather.example.org/b`],
      ['<a href="/payment-locations">p</a>', `${location.origin}/payment-locations`],
      ['<span data-href="/programs/smart-thermostat">t</span>', AppConfig.frontEndURL + '/programs/smart-thermostat'],
    ]) {
      const { view, event } = await withLink(html);
      expect(event.defaultPrevented).toBe(true);
      expect(view.browser.opened.map((o) => o.url)).toEqual([opened]);
      expect(view.browser.windows[0].opener).toBeNull();
      expect(view.navigate).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  it('refuses other schemes, leaves mail and phone links to the browser, and routes each click once', async () => {
    const view = await render();
    await serve(view, [notice]);
    const host = view.el.querySelector('[data-test="alert-message"]')!;
    // The links are put straight into the drawn message, so they do not pass through the
    // sanitiser, and the refusal tested is that of the click handling alone.
    for (const href of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x']) {
      const link = document.createElement('a');
      link.setAttribute('href', href);
      host.appendChild(link);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    const mail = document.createElement('a');
    mail.setAttribute('href', 'mailto:help@quellara.test');
    host.appendChild(mail);
    let leftToBrowser: boolean | undefined;
    // Listens on the window, which a bubbling click reaches after the elements below it, so it
    // sees whether the carousel prevented the default. It then prevents it itself, to keep the
    // test page from following the mail link.
    const last = (e: Event) => {
      leftToBrowser = !e.defaultPrevented;
      e.preventDefault();
    };
    window.addEventListener('click', last);
    mail.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    window.removeEventListener('click', last);
    expect(leftToBrowser).toBe(true);
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.browser.opened).toEqual([]);

    // The header hands on the click the carousel has already seen; markup inside a link counts as the link.
    const inner = document.createElement('a');
    inner.setAttribute('href', '/outage-center');
    inner.innerHTML = '<strong>map</strong>';
    host.appendChild(inner);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The press lands on the `strong` element and the search for an address climbs to the link
    // around it. Handing the same event object to onClick again must not navigate a second time.
    inner.querySelector('strong')!.dispatchEvent(click);
    view.carousel.onClick(click);
    expect(view.navigate).toHaveBeenCalledTimes(1);
  });

  it('emits the plan cancellation for its link', async () => {
    const events: boolean[] = [];
    const view = await render();
    view.alertService.openEppCancelEnrollmentEvent.subscribe((flag) => events.push(flag));
    // The address is relative, and its last part alone picks the action: the carousel emits the
    // event and opens no page for it.
    await serve(view, [{ id: 'E', type: 'notification', message: '<a href="my-account/cancel-epp-enrollment">x</a>' }]);
    view.el.querySelector<HTMLElement>('[data-test="alert-message"] a')!.click();
    expect(events).toEqual([true]);
    expect(view.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a page',
      'outage-center',
      [
        ['outage-center', false],
        ['outage-center', true],
      ],
    ],
    [
      'pay my bill',
      '/my-account/pay-my-bill',
      [
        ['/my-account/pay-my-bill', false],
        ['PayMyBillLandingPageComponent', true],
      ],
    ],
  ])(
    'the button to %s pushes its page, closes the alert, then routes it as a link of the alert',
    async (_to, detailPageLink, moves) => {
      const view = await render();
      await serve(view, [{ ...weather, detailPageLink }, notice]);
      view.click('[data-test="alert-cta"]');
      await view.update();
      // Two moves come from one press: followDetailLink pushes the address as it stands, not as
      // root, and then the same address is routed like a link in the message. For pay my bill the
      // second move therefore names the page component and goes to the root.
      expect(view.navigate.mock.calls.map((c) => c.slice(1, 3))).toEqual(moves);
      expect(view.ids()).toEqual(['NT1']);
      expect(view.state.removedAlerts.map((a) => a['id'])).toEqual(['WA1']);
    },
  );

  it("opens another site's page of the picture in one window only", async () => {
    const view = await render();
    await serve(view, [{ ...weather, detailPageLink: 'https://weather.example.org/storm' }, notice]);
    view.click('[data-test="alert-picture"]');
    await view.update();
    // An address of another site takes the same press as the button above, where a page is
    // navigated to twice; here the list must hold exactly one window.
    expect(view.browser.opened.map((o) => o.url)).toEqual(['https://weather.example.org/storm']);
    expect(view.navigate).not.toHaveBeenCalled();
  });
});

describe('AlertOrNotificationComponent high-bill statement', () => {
  async function followHighBill(view: Awaited<ReturnType<typeof render>>) {
    await serve(view, [{ id: 'HB', type: 'error', message: '<a href="/my-account/highbillAlert">View</a>' }]);
    view.el.querySelector<HTMLElement>('[data-test="alert-message"] a')!.click();
    // The bill service loads with the press.
    await vi.dynamicImportSettled();
    // Settles again after the import, because the two bill requests are made one after the other
    // only once the service has loaded.
    await settle();
  }

  it('shows the current bill by its print date', async () => {
    const view = await render();
    // Replaces the display of the bill with a spy, so the test ends at what is handed over: the
    // print date as the transaction date, and the content as it came.
    const show = vi.spyOn(TestBed.inject(AppUtility), 'displayBlob').mockResolvedValue(undefined);
    view.bills.getCurrentBillTileInfo.mockResolvedValue({ printDate: '2026-11-03T00:00:00', displayCode: 'B1' });
    view.bills.getCurrentBill.mockResolvedValue('JVBERi0=');
    await followHighBill(view);
    expect(view.bills.getCurrentBill).toHaveBeenCalledWith('2026-11-03T00:00:00', 'B1');
    expect(show).toHaveBeenCalledWith({ transactionDate: '2026-11-03T00:00:00' }, 'JVBERi0=');
    expect(view.dialogs.open).not.toHaveBeenCalled();
  });

  it('does nothing without a print date, and shows the region phone numbers when a request fails', async () => {
    const view = await render();
    TestBed.inject(UserService).setUser(customer('1000000000000000001'));
    // Each answer is queued for one call only, so the first press gets no print date and stops
    // before asking for the bill, and the second gets as far as the rejected request. The same
    // slide is pressed both times, with no reload between.
    view.bills.getCurrentBillTileInfo.mockResolvedValueOnce({});
    await followHighBill(view);
    expect(view.bills.getCurrentBill).not.toHaveBeenCalled();
    expect(view.dialogs.open).not.toHaveBeenCalled();

    view.bills.getCurrentBillTileInfo.mockResolvedValueOnce({ printDate: '2026-11-03' });
    view.bills.getCurrentBill.mockRejectedValueOnce('');
    view.el.querySelector<HTMLElement>('[data-test="alert-message"] a')!.click();
    await settle();
    expect(view.dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [
        { content: `GENERAL.HIGHBILL_ERROR1 ${AppConfig.regions.northPhoneLong} GENERAL.HIGHBILL_ERROR2` },
      ],
    });
  });
});

describe('AlertOrNotificationComponent with a message from its host', () => {
  it('shows that message and skips the first load', async () => {
    // Built by hand and not through render, which runs the first change detection itself, before a
    // test could set an input. The second detectChanges draws the message that was put into the
    // list in the meantime.
    setUpAlerts();
    const fixture = TestBed.createComponent(AlertOrNotificationComponent);
    fixture.componentRef.setInput('alertMessage', 'Handed in');
    fixture.componentRef.setInput('alertType', 'error');
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(
      TestBed.inject(AlertListState)
        .alerts()
        .map((a) => a['message']),
    ).toEqual(['Handed in']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.qlr-alerts--error')).not.toBeNull();
  });
});
