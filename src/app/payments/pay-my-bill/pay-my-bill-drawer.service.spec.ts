/*
 * Runs the drawer service's three events with two listeners. Each call reaches both before it
 * returns, so the log is complete as soon as the calls are done and nothing has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { PayMyBillDrawerService } from './pay-my-bill-drawer.service';

describe('PayMyBillDrawerService', () => {
  it('delivers each event at once to every listener, in the order they registered', () => {
    const drawers = new PayMyBillDrawerService();
    const heard: string[] = [];
    const period = { startDate: '2021-01-01', endDate: '2021-01-31' };
    for (const who of ['landing', 'feed']) {
      drawers.openDrawerEvent.subscribe((e) => {
        expect(e).toEqual({ data: period });
        // Pushed only after the payload check, so a wrong payload also leaves this entry out of
        // the final order.
        heard.push(who + ':open');
      });
      drawers.closeDrawerEvent.subscribe(() => heard.push(who + ':close'));
      drawers.toggleAccountDetailsDrawerEvent.subscribe(() => heard.push(who + ':toggle'));
    }
    drawers.openDrawer(period);
    drawers.closeDrawer();
    drawers.togglePayMyBillAccountDetailsDrawer();
    expect(heard).toEqual([
      'landing:open',
      'feed:open',
      'landing:close',
      'feed:close',
      'landing:toggle',
      'feed:toggle',
    ]);
  });
});
