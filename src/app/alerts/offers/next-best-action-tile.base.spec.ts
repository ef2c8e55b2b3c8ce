import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { RankedProgram } from './next-best-action.model';
import { NextBestActionService } from './next-best-action.service';
import { NextBestActionTileBase } from './next-best-action-tile.base';

@Component({ template: '' })
class ConfirmationHost extends NextBestActionTileBase {
  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), 'pay-my-bill-confirmation');
  }
}

interface Pending {
  page: string;
  account: string | null | undefined;
  resolve: (list: RankedProgram[]) => void;
  reject: (reason: unknown) => void;
}

describe('NextBestActionTileBase', () => {
  let service: NextBestActionService;
  let showToast: ReturnType<typeof vi.fn>;
  let pending: Pending[];

  beforeEach(() => {
    pending = [];
    showToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: GlobalServiceErrorHandler, useValue: { showToast } }],
    });
    service = TestBed.inject(NextBestActionService);
    vi.spyOn(service, 'getNBAPlacementTileRankList').mockImplementation(
      (page, account) =>
        new Promise<RankedProgram[]>((resolve, reject) => pending.push({ page, account, resolve, reject })),
    );
  });

  const create = () => TestBed.createComponent(ConfirmationHost);

  it('starts without a program and shown, and asks for its page and the account given', async () => {
    const host = create().componentInstance;
    expect(host.page).toBe('pay-my-bill-confirmation');
    expect(host.nbaProgram()).toBeUndefined();
    expect(host.hideNBA()).toBe(false);
    void host.loadNBATile('3000000000000000002');
    void host.loadNBATile();
    expect(pending.map((p) => [p.page, p.account])).toEqual([
      ['pay-my-bill-confirmation', '3000000000000000002'],
      ['pay-my-bill-confirmation', undefined],
    ]);
  });

  it('takes the first program; an empty list or a failure leaves it as it was and shows nothing', async () => {
    const host = create().componentInstance;
    const first = host.loadNBATile();
    pending[0].resolve([{ program: "You've enrolled in everything" }, { program: 'Alerts' }]);
    await first;
    expect(host.nbaProgram()).toBe("You've enrolled in everything");

    const empty = host.loadNBATile();
    pending[1].resolve([]);
    await empty;
    const failed = host.loadNBATile();
    pending[2].reject('');
    await failed;
    expect(host.nbaProgram()).toBe("You've enrolled in everything");
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(SILENT);
  });

  it('applies every reply in the order it arrives, the later over the earlier', async () => {
    const host = create().componentInstance;
    const first = host.loadNBATile();
    const second = host.loadNBATile();
    pending[1].resolve([{ program: 'Vantro' }]);
    await second;
    pending[0].resolve([{ program: 'Alerts' }]);
    await first;
    expect(host.nbaProgram()).toBe('Alerts');
  });

  it('hides the offer on every live confirmation when one is closed, and lets go when destroyed', async () => {
    const a = create();
    const b = create();
    expect(service.closeNBAPlacementTileSuggestionEvent.observed).toBe(true);
    service.closeNBAPlacementTileSuggestionEvent.next(undefined);
    expect(a.componentInstance.hideNBA()).toBe(true);
    expect(b.componentInstance.hideNBA()).toBe(true);
    a.destroy();
    b.destroy();
    expect(service.closeNBAPlacementTileSuggestionEvent.observed).toBe(false);
    const fresh = create().componentInstance;
    expect(fresh.hideNBA()).toBe(false);
  });
});
