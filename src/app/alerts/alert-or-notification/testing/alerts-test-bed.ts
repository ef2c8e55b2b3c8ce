/*
 * Sets up a test module in which the alert views run against fakes for dialogs, navigation,
 * accounts and the device. The AlertService is the real one, but its getAlerts is replaced by a
 * version that records each call and waits for the test to reply. A test calls setUpAlerts before
 * it creates a component, then answers through the recorded subjects or the answer helper and
 * raises account, logout or locale events through the returned subjects.
 */
import { Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';
import { LogoutService } from '../../../auth/logout.service';
import { LocaleService } from '../../../core/locale/locale.service';
import { DeviceFiles } from '../../../core/platform/device-files';
import { FileSaver } from '../../../core/platform/file-saver';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { FakeDeviceFiles } from '../../../core/platform/testing/fake-device-files';
import { FakeFileSaver } from '../../../core/platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { AccountEvents } from '../../../core/user/account-events';
import { AccountListService } from '../../../core/user/account-list.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { ServerAlert } from '../../alert-message';
import { AlertService } from '../../alert.service';
import { PayMyBillService } from '../../../payments/pay-my-bill/pay-my-bill.service';

/** One `getAlerts` call: its arguments, and the reply the test sends. */
export interface AlertRequest {
  args: unknown[];
  reply: Subject<ServerAlert[] | undefined>;
  /**
   * Set when the subscription ends. That is usually an unsubscribe by the view, but completing or
   * failing the reply subject sets it too.
   */
  cancelled: boolean;
}

/** Lets promises and zero timers run. */
export const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * A signed-in user whose one account is passed both as the list and as the current account, so
 * code that reads either finds the same number and zip code.
 */
export function customer(accountNumber = '1000000000000000001', zipCode = '86910'): User {
  const user = new User();
  user.setIsLoggedIn(true);
  const account = Object.assign(new Account(), { accountNumber, zipCode, accountType: 'R', billType: 'M' });
  user.setAccountList([account]);
  user.setCurrentAccount(account);
  return user;
}

/** Providers for the carousel and the phone dialog, with every neighbour replaced by a fake the test drives. */
export function setUpAlerts(device: FakeDevice = 'desktop', extraProviders: Provider[] = []) {
  const core = coreTestProviders(device);
  const navigate = vi.fn().mockResolvedValue(undefined);
  const navUtility = { navigate, currentUrl: '/' };
  // One closing function for each open call, in the order of opening: dialogDone[0]('ok') closes
  // the first dialog and resolves its promise with 'ok'.
  const dialogDone: ((answer?: unknown) => void)[] = [];
  // The names of the open dialogs, as the dialog service keeps them; a test may add another's.
  const openNames = signal<readonly string[]>([]);
  const dialogs = {
    openNames,
    open: vi.fn((name: string) => {
      // Added before the promise is returned, so code that reads openNames right after open
      // already sees the dialog.
      openNames.update((names) => [...names, name]);
      return new Promise((done) =>
        dialogDone.push((answer?: unknown) => {
          // Removes a single entry by position. With two dialogs of the same name open, closing
          // one leaves the other listed; filtering by name would drop both. At -1 the list stays
          // as it is, for instance when the same closer is called twice.
          const at = openNames().indexOf(name);
          if (at >= 0) openNames.update((names) => names.filter((_, i) => i !== at));
          done(answer);
        }),
      );
    }),
    close: vi.fn().mockResolvedValue(true),
  };
  // These two subjects stand behind both AccountListService and AccountEvents, so one event
  // reaches listeners of either service.
  const accounts = { accountReadyEmitter: new Subject<User>(), accountSwitchedEventEmitter: new Subject<Account>() };
  const logOutEvent = new Subject<User>();
  const localeChangeEvent = new Subject<string>();
  const browser = new FakeInAppBrowser();
  const bills = { getCurrentBillTileInfo: vi.fn(), getCurrentBill: vi.fn() };
  // The extra providers come last because the later provider of a token wins, which lets a test
  // replace one of the fakes above.
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: NavUtility, useValue: navUtility },
      { provide: DialogService, useValue: dialogs },
      { provide: AccountListService, useValue: accounts },
      {
        provide: AccountEvents,
        useValue: { accountReady: accounts.accountReadyEmitter, accountSwitched: accounts.accountSwitchedEventEmitter },
      },
      { provide: LogoutService, useValue: { logOutEvent } },
      { provide: LocaleService, useValue: { localeChangeEvent } },
      { provide: InAppBrowser, useValue: browser },
      { provide: DeviceFiles, useValue: new FakeDeviceFiles() },
      { provide: FileSaver, useValue: new FakeFileSaver() },
      { provide: PayMyBillService, useValue: bills },
      ...extraProviders,
    ],
  });
  // The first inject builds the test module, so providers can no longer be added after this point;
  // they have to come in through extraProviders.
  const alertService = TestBed.inject(AlertService);
  const requests: AlertRequest[] = [];
  vi.spyOn(alertService, 'getAlerts').mockImplementation((...args: unknown[]) => {
    const entry: AlertRequest = { args, reply: new Subject(), cancelled: false };
    // Recorded at the call, not at the subscription, so requests also counts calls that nobody
    // subscribed to.
    requests.push(entry);
    return new Observable<ServerAlert[] | undefined>((subscriber) => {
      // A plain Subject replays nothing: a reply sent before the view has subscribed is lost.
      const inner = entry.reply.subscribe(subscriber);
      return () => {
        entry.cancelled = true;
        inner.unsubscribe();
      };
    });
  });
  return {
    fakes: core.fakes,
    alertService,
    requests,
    navigate,
    navUtility,
    dialogs,
    dialogDone,
    accounts,
    logOutEvent,
    localeChangeEvent,
    browser,
    bills,
    /** The reply to the latest request. */
    answer(list: ServerAlert[] | undefined) {
      // Needs at least one recorded request, or the index is -1 and this throws. The subject stays
      // open afterwards, so the same request can be answered again.
      requests[requests.length - 1].reply.next(list);
    },
  };
}
