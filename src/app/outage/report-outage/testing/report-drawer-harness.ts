/*
 * Builds the report drawer in a test module and gives tests short ways to act on it and read it.
 * Calls go from the drawer to the real services, where spies stand in for chosen methods; tests
 * queue answers on those spies, act through the drawn elements or the service events, and let
 * settle() redraw before reading. The module has to be configured first, then create() awaited,
 * then the drawer opened. A queued answer serves one call, in the order queued.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { vi } from 'vitest';
import { LoginService } from '../../../auth/login.service';
import { LogoutService } from '../../../auth/logout.service';
import { PageContentService } from '../../../core/content/page-content.service';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { AccountListService } from '../../../core/user/account-list.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { QASValidationResult, StartStopMoveService } from '../../../service-orders/start-stop-move.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { OutageCenterService, OutageReportOutcome } from '../../outage-center.service';
import { ReportOutageDrawerComponent } from '../../report-outage-drawer.component';
import { ReportEligibilityReply } from '../report-outage.models';
import { ReportOutageFormComponent } from '../report-outage-form.component';

/**
 * One object shared by the tests that sign in with the default account, so changing it in one test
 * shows up in later ones.
 */
export const CUSTOMER_ACCOUNT = Object.assign(new Account(), {
  accountNumber: '1000123456789012345',
  streetAddressLong: ' 1420 Maple St ',
  city: 'Ardith',
  zipCode: '86901',
});

/** A promise whose outcome the test decides. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

export function pending<T>(): Pending<T> {
  // The assertions hold because a promise runs its executor synchronously: both functions are set
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The report drawer rendered with its steps, the back end replaced by spies:
 * eligibility checks, reports, QAS checks and the address dialog answer what
 * the test queues.
 */
export class ReportDrawerHarness {
  readonly fixture: ComponentFixture<ReportOutageDrawerComponent>;
  readonly drawer: ReportOutageDrawerComponent;
  /**
   * Field initialisers run in order and before the constructor body, so this service has to stand
   * above the spies that use it, and the spies are in place before the drawer is created.
   */
  readonly outage = TestBed.inject(OutageCenterService);
  readonly users = TestBed.inject(UserService);
  /**
   * A spy without a queued answer calls the real method, so a test has to queue one for each check
   * it sets off. The same goes for submit, qas and dialog.
   */
  readonly eligibility = vi.spyOn(this.outage, 'reportOutageEligibilityCheck');
  readonly submit = vi.spyOn(this.outage, 'submitOutage');
  readonly qas = vi.spyOn(TestBed.inject(StartStopMoveService), 'validateQASAddress');
  readonly dialog = vi.spyOn(TestBed.inject(DialogService), 'open');
  /**
   * Resolves without going anywhere, so tests can check whether the app would have moved.
   */
  readonly navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
  readonly content = vi
    .spyOn(TestBed.inject(PageContentService), 'getContent')
    .mockResolvedValue({ status: 200, html: '<p>Check your breakers <a href="/outages/map-view">first</a>.</p>' });
  readonly closed = vi.fn();

  constructor() {
    // Subscribed before the drawer exists, so an emission during its creation is recorded too.
    this.outage.reportOutageDrawerClosedEmitter.subscribe(this.closed);
    this.fixture = TestBed.createComponent(ReportOutageDrawerComponent);
    this.drawer = this.fixture.componentInstance;
    this.fixture.detectChanges();
  }

  static configure(): void {
    TestBed.configureTestingModule({
      // Known to the module, so compileComponents resolves its deferred steps.
      imports: [ReportOutageDrawerComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      ],
    });
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement;
  }

  /**
   * The cast hides that the form is absent until the deferred steps are drawn; create() checks
   * this before handing out the harness.
   */
  get form(): ReportOutageFormComponent {
    return this.drawer.reportForm as ReportOutageFormComponent;
  }

  /** The drawer with its deferred steps drawn. */
  static async create(): Promise<ReportDrawerHarness> {
    // The deferred steps are compiled apart.
    await TestBed.compileComponents();
    const harness = new ReportDrawerHarness();
    // The first drawing happens in the constructor; this waits for the work it started, and the
    // pass after it draws the result.
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
    // Fails here with a clear message instead of later, on the first use of an undefined form.
    if (!harness.drawer.reportForm) throw new Error('the report steps were not drawn');
    return harness;
  }

  get open(): boolean {
    return this.drawer.isOpen;
  }

  get step(): string {
    return this.drawer.wizardPageModel.activeSection;
  }

  /**
   * Leaving the argument out gives the default account, while null gives a signed-in user without
   * one. No login event is sent; announceSignIn does that separately.
   */
  signIn(account: Account | null = CUSTOMER_ACCOUNT): User {
    const user = new User();
    user.setIsLoggedIn(true);
    if (account) {
      user.setCurrentAccount(account);
      user.setAccountList([account]);
    }
    this.users.setUser(user);
    return user;
  }

  announceSignIn(user: User): void {
    TestBed.inject(LoginService).loginEvent.next(user);
  }

  signOut(): void {
    const user = new User();
    // The user is replaced before the event fires, so listeners that read the user service already
    // find the signed-out one.
    this.users.setUser(user);
    TestBed.inject(LogoutService).logOutEvent.next(user);
  }

  accountsReady(user: User): void {
    TestBed.inject(AccountListService).accountReadyEmitter.next(user);
  }

  eligibleAs(reply: ReportEligibilityReply | null): void {
    this.eligibility.mockResolvedValueOnce(reply);
  }

  reportAnswers(outcome: OutageReportOutcome | Promise<OutageReportOutcome>): void {
    // A promise passed in is returned as it is, so a test can hold the reply back and resolve it
    // later; a plain outcome is answered at once.
    this.submit.mockReturnValueOnce(Promise.resolve(outcome));
  }

  qasAnswers(reply: QASValidationResult | Promise<QASValidationResult>): void {
    this.qas.mockReturnValueOnce(Promise.resolve(reply));
  }

  async openDrawer(): Promise<void> {
    this.outage.reportOutageDrawerOpen();
    await this.settle();
  }

  /** Lets replies and the page's redraw happen; with fake timers also moves the clock by `ms`. */
  async settle(ms = 0): Promise<void> {
    // Under fake timers a plain timeout would never fire by itself, so the clock is moved instead.
    // With real timers even 0 ms lets the promise callbacks already waiting run first.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
    this.fixture.detectChanges();
    // The first pass may start promise work; this gives it a turn, and the second pass draws what
    // it changed.
    await Promise.resolve();
    this.fixture.detectChanges();
  }

  /** Types into an address field of the widget, as the user does. */
  type(field: 'street' | 'apartment' | 'city' | 'zipcode', value: string): void {
    const input = this.element.querySelector<HTMLInputElement>(`[data-test="address-${field}"]`)!;
    input.value = value;
    // Setting a value from script fires no event, so the widget would not notice the text without
    // this one.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  typeText(selector: string, value: string): void {
    const input = this.element.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${selector}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** A visitor's whole address, then the watchers' delay. */
  async enterAddress(street = '1420 Maple St', city = 'Ardith', zip = '86901'): Promise<void> {
    this.type('street', street);
    this.type('city', city);
    this.type('zipcode', zip);
    // With real timers this is a true wait of half a second; with fake ones the clock jumps by 500
    // ms.
    await this.settle(500);
  }

  button(test: string): HTMLButtonElement {
    // The element is assumed to exist: a wrong name gives null, and the caller fails when it uses
    // it.
    return this.element.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!;
  }

  async press(test: string): Promise<void> {
    // A disabled button ignores click(), so pressing one changes nothing and raises no error.
    this.button(test).click();
    await this.settle();
  }

  text(test: string): string {
    // Runs of white space become one space, so template line breaks do not matter. A missing
    // element also gives '', so an empty result does not prove that the element is there.
    return (this.element.querySelector(`[data-test="${test}"]`)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
}
