/*
 * Checks when work handed to `afterTiles` runs: at once with no hold, otherwise on `release` or
 * when the sign-in ends away from the dashboard. A plain Subject stands in for the router's
 * events, so each test decides which navigation the service sees.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DashboardDrawnService } from './dashboard-drawn.service';

function setUp() {
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  // `hold` reads `events` when it subscribes, so the getter must be replaced before any test calls
  // it.
  vi.spyOn(TestBed.inject(Router), 'events', 'get').mockReturnValue(events as never);
  const drawn = TestBed.inject(DashboardDrawnService);
  const order: string[] = [];
  return { drawn, events, order };
}

describe('DashboardDrawnService', () => {
  it('runs work at once while no sign-in holds it', () => {
    const { drawn, order } = setUp();
    drawn.afterTiles(() => order.push('phones'));
    expect(order).toEqual(['phones']);
  });

  it('after a sign-in that lands on the dashboard, the held work runs once the tiles are drawn, in order', () => {
    const { drawn, events, order } = setUp();
    drawn.hold();
    drawn.afterTiles(() => order.push('phones'));
    // The dashboard check strips the query from `urlAfterRedirects`, so "/my-account?x=1" still
    // counts and the hold stays.
    events.next(new NavigationEnd(1, '/my-account', '/my-account?x=1'));
    drawn.afterTiles(() => order.push('two-step'));
    expect(order).toEqual([]);
    order.push('tiles');
    drawn.release();
    expect(order).toEqual(['tiles', 'phones', 'two-step']);
    drawn.release();
    drawn.afterTiles(() => order.push('later'));
    expect(order).toEqual(['tiles', 'phones', 'two-step', 'later']);
  });

  // Only a NavigationEnd has its address compared; a cancel releases even though its url is the
  // dashboard's.
  it.each([
    ['another page', new NavigationEnd(1, '/pay-my-bill', '/my-account/pay-my-bill')],
    ['a cancelled navigation', new NavigationCancel(1, '/my-account', 'guard')],
  ])('a sign-in that reaches %s lets the held work go at once', (_, event) => {
    const { drawn, events, order } = setUp();
    drawn.hold();
    drawn.afterTiles(() => order.push('phones'));
    events.next(event);
    expect(order).toEqual(['phones']);
    // The first release ended the subscription and dropped the list, so a later navigation cannot
    // run the work twice.
    events.next(new NavigationEnd(2, '/x', '/x'));
    expect(order).toEqual(['phones']);
  });
});
