import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { coreTestProviders } from '../../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, type ToastText } from '../../../../core/toast/global-service-error-handler';
import { Account } from '../../../../core/user/account';
import { User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { NavParams } from '../../../../ui/nav/nav-types';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { NextBestActionService } from '../../next-best-action.service';
import { OfferTileInputs, OfferTileTestHost, createOfferTileHost, recordedWidgetEvents } from './offer-tile-test-host';

/** A promise the test settles by hand, to choose the order in which replies arrive. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason?: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

export interface AccountTileInputs extends OfferTileInputs {
  program: string;
}

/** One `navigate` call: target, whether it became the root, and the page parameters. */
export interface RecordedMove {
  target: string;
  setRoot: unknown;
  params: NavParams | undefined;
}

export interface AccountTileHarness {
  fixture: ComponentFixture<OfferTileTestHost>;
  moves: RecordedMove[];
  /** Payloads of the dashboard and confirmation closes announced, in order. */
  closes: { dashboard: unknown[]; confirmation: unknown[] };
  /** What was handed to `showToast`, in order. */
  toasts: ToastText[];
  toggled: number[];
  closeOthers: Subject<number>;
  render(): Promise<void>;
  q(selector: string): HTMLElement | null;
  text(selector: string): string;
  /** Makes another account the current one, as an account switch does. */
  switchAccount(accountNumber: string | null): void;
}

export interface AccountTileSetup {
  /** The user's current account; null: none. Default "1000000000000000001". */
  currentAccount?: string | null;
  /** Representative mode. */
  csr?: boolean;
  /** What `navigate` answers; by default it resolves at once. */
  navigate?: () => Promise<void>;
  providers?: Provider[];
}

/**
 * Places an offer through the real container and tile family, with the
 * navigation, toasts and widget events recorded.
 */
export async function mountAccountTile(
  inputs: AccountTileInputs,
  setup: AccountTileSetup = {},
): Promise<AccountTileHarness> {
  const moves: RecordedMove[] = [];
  const toasts: ToastText[] = [];
  const { toggled, closeOthers, provider: widgetEvents } = recordedWidgetEvents();
  const navigate = setup.navigate ?? (() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      {
        provide: NavUtility,
        useValue: {
          navigate: (_stack: unknown, target: string, setRoot?: unknown, params?: NavParams) => {
            moves.push({ target, setRoot, params });
            return navigate();
          },
        },
      },
      {
        provide: GlobalServiceErrorHandler,
        useValue: { showToast: (text?: ToastText) => toasts.push(text) },
      },
      widgetEvents,
      ...(setup.providers ?? []),
    ],
  });
  const users = TestBed.inject(UserService);
  const user = new User();
  users.setUser(user);
  users.isCSR = setup.csr === true;
  const switchAccount = (accountNumber: string | null) => {
    if (accountNumber === null) {
      user.setCurrentAccount(undefined);
      return;
    }
    const account = new Account();
    account.accountNumber = accountNumber;
    account.billType = 'D';
    user.setCurrentAccount(account);
  };
  switchAccount(setup.currentAccount === undefined ? '1000000000000000001' : setup.currentAccount);

  const closes = { dashboard: [] as unknown[], confirmation: [] as unknown[] };
  const offers = TestBed.inject(NextBestActionService);
  offers.closeNBASuggestionEvent.subscribe((payload) => closes.dashboard.push(payload));
  offers.closeNBAPlacementTileSuggestionEvent.subscribe((payload) => closes.confirmation.push(payload));

  const fixture = createOfferTileHost(inputs);
  const el = (): HTMLElement => fixture.nativeElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return {
    fixture,
    moves,
    closes,
    toasts,
    toggled,
    closeOthers,
    render,
    q: (selector) => el().querySelector(selector) as HTMLElement | null,
    text: (selector) => (el().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    switchAccount,
  };
}

/** Clicks the title line of the tile and lets the view settle. */
export async function toggleTile(h: AccountTileHarness): Promise<void> {
  h.q('.nba-tile-toggle')!.click();
  await h.render();
}
