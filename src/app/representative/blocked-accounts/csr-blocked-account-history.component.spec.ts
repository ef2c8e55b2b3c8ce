/*
 * Renders the blocked-account history over a stubbed service and checks paging, sorting, the user
 * cell, the UTC−8 times and a failed load through the rendered cells. setUp takes the service's
 * reply as a function, creates the component and refreshes it so that the reply can reach the
 * table. The tests then click the sort controls or call the page's own methods, and refresh again
 * before they read the DOM, since a changed signal shows only after the next render.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { byTestId, refreshFixture } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { CSRStorageUtility } from '../session/csr-storage.utility';
import { CSRBlockAccountService } from './csr-block-account.service';
import { CsrBlockedAccountHistoryComponent } from './csr-blocked-account-history.component';

/**
 * The padded numbers make key order equal to arrival order, and the times lie one minute apart:
 * many(26) runs from "01 Quarry Gate" at 08:00 UTC to "26 Quarry Gate" at 08:25.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    serviceAddress: `${String(i + 1).padStart(2, '0')} Quarry Gate`,
    blockedTS: Date.UTC(2026, 0, 1, 8) + i * 60_000,
  }));

async function setUp(history: () => Promise<unknown>) {
  const errors = { showToast: vi.fn() };
  const service = { getHistoryBlockedUsers: vi.fn(history) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CSRBlockAccountService, useValue: service },
      { provide: CSRStorageUtility, useValue: { getSecurityJwtFromStorage: vi.fn(async () => 'sec-token') } },
      { provide: GlobalServiceErrorHandler, useValue: errors },
      { provide: Logger, useValue: { error: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CsrBlockedAccountHistoryComponent);
  // This first pass runs ngOnInit, which starts the load without waiting for it; the refresh after
  // it lets the reply arrive before a test looks at the rows.
  fixture.detectChanges();
  await refreshFixture(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const keys = () => [...host.querySelectorAll('[data-test="history-key"]')].map((e) => e.textContent!.trim());
  const refresh = () => refreshFixture(fixture);
  return { page: fixture.componentInstance, host, keys, refresh, errors, service };
}

describe('the blocked-account history', () => {
  it('pages 26 entries 25 and 1; a sort keeps the page; a switch returns to page 1', async () => {
    const t = await setUp(async () => ({ byServiceAddress: many(26), byAccountNumber: [] }));
    expect(t.service.getHistoryBlockedUsers).toHaveBeenCalledExactlyOnceWith('sec-token');
    expect(t.keys().length).toBe(25);
    // Page 2 holds just the 26th row. The descending sort puts entry 26 on top and entry 01 last
    // without touching p, so the single row on page 2 changes from 26 to 01.
    t.page.p.set(2);
    await t.refresh();
    expect(t.keys()).toEqual(['26 Quarry Gate']);
    // blocked-at first offers the descending sort
    byTestId(t.host, 'history-sort-blockedTS')!.click();
    await t.refresh();
    expect(t.page.p()).toBe(2);
    expect(t.keys()).toEqual(['01 Quarry Gate']);
    t.page.changeField('byAccountNumber');
    t.page.changeField('byServiceAddress');
    await t.refresh();
    expect(t.page.p()).toBe(1);
  });

  it('the key control sorts ascending, then descending; the user cell tells a block still on', async () => {
    const t = await setUp(async () => ({
      byServiceAddress: [
        { serviceAddress: 'b Street', blockedTS: 1 },
        { serviceAddress: 'A Street', blockedTS: 2, unblockedTS: 3 },
      ],
    }));
    byTestId(t.host, 'history-sort-serviceAddress')!.click();
    await t.refresh();
    expect(t.keys()).toEqual(['A Street', 'b Street']);
    byTestId(t.host, 'history-sort-serviceAddress')!.click();
    await t.refresh();
    expect(t.keys()).toEqual(['b Street', 'A Street']);
    const users = [...t.host.querySelectorAll('[data-test="history-user"]')].map((e) => e.textContent);
    // After the descending sort "b Street" comes first. It has no unblockedTS and so counts as
    // still blocked, while "A Street" was unblocked at 3 with no user given. With no translations
    // loaded, the keys themselves appear.
    expect(users).toEqual([
      'COMPONENTS.CSRBLOCKACCOUNT.HISTORY.STILLBLOCKED',
      'COMPONENTS.CSRBLOCKACCOUNT.HISTORY.NOTRECORDED',
    ]);
    t.page.changeField('byAccountNumber');
    await t.refresh();
    expect(t.keys()).toEqual([]);
  });

  it('a reply without the address list: that list is empty, the other reads its times at UTC−8', async () => {
    const t = await setUp(async () => ({
      byAccountNumber: [
        { accountNumber: '4410000000000000021', blockedTS: '2020-09-13T12:26:40.000Z', sourceIP: '10.20.0.7' },
      ],
    }));
    expect(t.keys()).toEqual([]);
    t.page.changeField('byAccountNumber');
    await t.refresh();
    expect(t.keys()).toEqual(['4410000000000000021']);
    const cell = (test: string) => byTestId(t.host, test)!.textContent!.trim();
    // 12:26:40 UTC less eight hours is 4:26:40 AM. The entry has no unblockedTS, for which time()
    // returns an empty string.
    expect(cell('history-blocked-at')).toBe('Sep 13, 2020, 4:26:40 AM');
    expect(cell('history-unblocked-at')).toBe('');
  });

  it('a failed load shows no table and no message', async () => {
    const t = await setUp(() => Promise.reject(''));
    expect(byTestId(t.host, 'security-history-table')).toBeNull();
    expect(t.errors.showToast).not.toHaveBeenCalled();
  });
});
