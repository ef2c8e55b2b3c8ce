/*
 * Renders the start, stop and move tile with fakes for its order service and for navigation, and
 * checks what a customer or a representative sees and can click. Each test hands `create` the
 * service's reply, which is put in place before the tile is drawn, then reads the page by its
 * `data-test` hooks. `fixture` is shared: `create` replaces it and the query helpers follow it.
 * Expected texts are translation keys, except in the test that loads the site's English words.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../../core/user/user.service';
import { ScheduledServiceSummary, StartStopMoveService } from '../../../service-orders/start-stop-move.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { StartStopServiceTileComponent } from './start-stop-service-tile.component';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../../../public/assets/i18n/dashboard/en.json';
import { configureTileTestBed, createTile, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * The order matters: the table test compares the whole list with the links as drawn, and the last
 * test takes index 2 as the move link.
 */
const ACTIONS = ['my-account/start-service', 'my-account/stop-service', 'my-account/move-service'];

describe('StartStopServiceTileComponent', () => {
  let fixture: ComponentFixture<StartStopServiceTileComponent>;
  let getStartStopMoveTileDetails: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  // A function is passed, not the fixture itself, because `fixture` is still unassigned here and
  // changes with each `create`.
  const { shown, all, text, settle } = tileDom(() => fixture);

  async function create(reply: ScheduledServiceSummary | Promise<never>, index = 0): Promise<void> {
    // The reply must be set before the tile is created, since an open tile asks for its data in
    // its first pass. A promise goes in as it is, so a test can pass a rejected one.
    getStartStopMoveTileDetails.mockReturnValue(reply instanceof Promise ? reply : Promise.resolve(reply));
    fixture = await createTile(StartStopServiceTileComponent, index);
  }

  beforeEach(() => {
    getStartStopMoveTileDetails = vi.fn();
    navigate = vi.fn().mockResolvedValue(undefined);
    configureTileTestBed([
      { provide: StartStopMoveService, useValue: { getStartStopMoveTileDetails } },
      { provide: NavUtility, useValue: { navigate } },
    ]);
    // Comes after the test bed is configured: this injects `UserService`, and Angular refuses
    // further configuration once something has been injected.
    setTileUser({ accountNumber: '4000111222333444555', billType: 'D' });
  });

  it.each([
    [
      'two activities with their messages',
      {
        scheduledActivityCount: 2,
        scheduleMessage: ['Stop at 12 Elm St on 01/05/2027', { message: 'Start on 01/06' }],
      },
      'TILES.STARTSTOPSERVICE.TITLE 2 TILES.STARTSTOPSERVICE.TITLE1',
      ['Stop at 12 Elm St on 01/05/2027', 'Start on 01/06'],
      true,
      'TILES.STARTSTOPSERVICE.HOVERCOUNT',
    ],
    [
      'a count without messages',
      { scheduledActivityCount: 1 },
      'TILES.STARTSTOPSERVICE.TITLE 1 TILES.STARTSTOPSERVICE.TITLE1',
      [],
      true,
      'TILES.STARTSTOPSERVICE.HOVERCOUNT',
    ],
    [
      'no activity',
      { scheduledActivityCount: 0, scheduleMessage: [] },
      'TILES.STARTSTOPSERVICE.HEADING1',
      [],
      false,
      'TILES.STARTSTOPSERVICE.HOVERNONE',
    ],
    [
      'a summary without a count',
      { scheduleMessage: ['ignored while nothing is counted'] },
      'TILES.STARTSTOPSERVICE.HEADING1',
      [],
      false,
      'TILES.STARTSTOPSERVICE.HOVERNONE',
    ],
  ])('%s', async (_case, reply, line, messages, pending, title) => {
    await create(reply);
    expect(text('ssm-summary')).toBe(line);
    expect(shown('ssm-summary')!.title).toBe(title);
    // Messages show only beside a count. The last case sends one without a count, so the count
    // stays 0 and the list is empty. In the first case the record's text comes from its `message`
    // field.
    expect(all('ssm-message').map((m) => m.textContent?.trim())).toEqual(messages);
    expect(!!shown('ssm-pending')).toBe(pending);
    // `slice(1)` cuts the leading slash of the href. The links are the same whether or not
    // anything is scheduled.
    expect(all('ssm-action').map((a) => a.getAttribute('href')?.slice(1))).toEqual(ACTIONS);
  });

  it('the hover text keeps the singular word after the count, in the site words', async () => {
    const translate = TestBed.inject(TranslateService);
    // Only this tile's words are loaded, taken from the real English file, so a change of wording
    // there shows up here.
    translate.setTranslation('en', {
      TILES: { STARTSTOPSERVICE: en.TILES.STARTSTOPSERVICE },
    });
    await translate.use('en');
    await create({ scheduledActivityCount: 2, scheduleMessage: [] });
    expect(text('ssm-summary')).toBe('You have 2 scheduled service activities.');
    expect(shown('ssm-summary')!.title).toBe('You have 2 scheduled service activity.');
  });

  it('shows no activity line before its data has arrived, also when closed beyond the first three', async () => {
    // Index 3 is the fourth place, the first that starts closed, so no request has gone out yet.
    await create({ scheduledActivityCount: 3, scheduleMessage: [] }, 3);
    expect(getStartStopMoveTileDetails).not.toHaveBeenCalled();
    expect(shown('ssm-summary')).toBeNull();
    expect(shown('tile-body')).toBeNull();
    shown('tile-toggle')!.click();
    await settle();
    expect(text('ssm-summary')).toBe('TILES.STARTSTOPSERVICE.TITLE 3 TILES.STARTSTOPSERVICE.TITLE1');
    // Closed again, the line stays with the heading.
    shown('tile-toggle')!.click();
    await settle();
    expect(shown('tile-body')).toBeNull();
    expect(shown('ssm-summary')).not.toBeNull();
    // One opening and one closing make a single request.
    expect(getStartStopMoveTileDetails).toHaveBeenCalledTimes(1);
  });

  it('a failed summary shows the error panel without a summary line or links', async () => {
    await create(Promise.reject(''));
    expect(text('tile-failure')).toBe('TILES.STARTSTOPSERVICE.WRONG');
    expect(shown('ssm-summary')).toBeNull();
    expect(all('ssm-action')).toEqual([]);
  });

  it('the links push their pages; a representative cannot use start, stop and move but reaches pending orders', async () => {
    TestBed.inject(UserService).isCSR = true;
    await create({ scheduledActivityCount: 1, scheduleMessage: ['Move on 02/01'] });
    for (const action of all('ssm-action')) {
      expect(action.getAttribute('aria-disabled')).toBe('true');
      // `aria-disabled` alone does not stop a click, so the click is made to prove that it leads
      // nowhere.
      action.click();
    }
    expect(navigate).not.toHaveBeenCalled();
    shown('ssm-pending-link')!.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(null, 'my-account/pending-service', false, {}, undefined);
    TestBed.inject(UserService).isCSR = false;
    // Removes the representative's tile before the customer's is created in the same test bed.
    fixture.destroy();
    await create({ scheduledActivityCount: 0 });
    all('ssm-action')[2].click();
    // The fake still holds the pending orders call from above, so only the latest call is
    // compared.
    expect(navigate).toHaveBeenLastCalledWith(null, 'my-account/move-service', false, {}, undefined);
  });
});
