/*
 * Tests the page classes in two ways. The first group constructs them in an injection context
 * without a template, to check their fields, the alerts deleted on leaving and `setVantroFlag`.
 * The second draws the real template with stub children and reads what was bound to them. Both
 * rely on `configure`, which must run before a page is built because the page copies the entry
 * into its fields during construction.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { LoginService } from '../../../auth/login.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { AccountListService } from '../../../core/user/account-list.service';
import { VantroService } from '../../prepaid/vantro.service';
import { PayMyBillEntryService } from '../entry/pay-my-bill-entry.service';
import {
  PayMyBillLandingPageComponent,
  PayMyBillLandingPageComponent2,
  PayMyBillLandingSecondPageComponent,
} from './pay-my-bill-landing-page.component';

/**
 * The given `entry` fields are spread last, so they replace the defaults, including with an
 * explicit undefined. The returned alerts mock lets a test see which deletions were asked for.
 */
function configure(entry: Record<string, unknown> = {}, getVantroFlag = vi.fn()) {
  const alerts = { emitDeleteIdSpecificAlerts: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: AlertService, useValue: alerts },
      { provide: VantroService, useValue: { getVantroFlag } },
      { provide: LoginService, useValue: { genericLoginModalRedirectionName: undefined } },
      {
        provide: PayMyBillEntryService,
        useValue: {
          entry: {
            accountNumber: undefined,
            currentAccountNumber: '1',
            showPayMyBillAccountDetailsDrawer: true,
            navigateToEPP: false,
            fromAEM: false,
            params: {},
            ...entry,
          },
        },
      },
    ],
  });
  return alerts;
}

/**
 * Takes the base class type, which the two derived entry pages also satisfy, so one helper builds
 * all three.
 */
function page(kind: typeof PayMyBillLandingPageComponent) {
  const alerts = configure();
  // The page is built without drawing it: the form it hosts has its own tests.
  const component = TestBed.runInInjectionContext(() => new kind());
  return { component, alerts };
}

describe('the pay-my-bill page', () => {
  it('takes the entry test’s data and deletes the eligibility and plan alerts when left', () => {
    const { component, alerts } = page(PayMyBillLandingPageComponent);
    // The drawer state is a signal and has to be called, while `fromAEM` is a plain field.
    expect([component.showPayMyBillAccountDetailsDrawer(), component.fromAEM]).toEqual([true, false]);
    // Called by hand, as no routing takes place in these tests.
    component.ionViewDidLeave();
    expect(alerts.emitDeleteIdSpecificAlerts).toHaveBeenCalledWith(['PMB001', 'EPP002', 'EPP003', 'EPP004']);
  });

  // Both derived pages override `alertService` with null, so the optional call on leaving does
  // nothing even though an alert service is provided.
  it.each([
    ['the content-site entry marks the visit as such', PayMyBillLandingPageComponent2, true],
    ['the second entry routes as the main one', PayMyBillLandingSecondPageComponent, false],
  ])('%s and deletes no alerts when left', (_, kind, fromAEM) => {
    const { component, alerts } = page(kind);
    // The default entry says `fromAEM: false`; only the content-site page changes it, in its
    // constructor.
    expect(component.fromAEM).toBe(fromAEM);
    component.ionViewDidLeave();
    expect(alerts.emitDeleteIdSpecificAlerts).not.toHaveBeenCalled();
  });

  it('setVantroFlag reads the flag of the page’s account again, hiding the page while it runs', async () => {
    // Holds the promise's resolver so the read stays open until the test answers it, which makes
    // the state in between observable.
    let answer!: (flag: string) => void;
    const getVantroFlag = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    configure({ accountNumber: '3000000000000000002', vantroFlag: 'N' }, getVantroFlag);
    const component = TestBed.runInInjectionContext(() => new PayMyBillLandingPageComponent());
    // Not awaited yet: an async method runs up to its first `await` at once, so `showPage` is
    // already false and the service already called.
    const reading = component.setVantroFlag();
    expect(component.showPage).toBe(false);
    // The entry's own account number wins over the current account.
    expect(getVantroFlag).toHaveBeenCalledWith('3000000000000000002', false, false);
    answer('P');
    expect(await reading).toBe('P');
    expect([component.vantroFlag, component.showPage]).toEqual(['P', true]);
  });

  it('setVantroFlag keeps the flag it held when the read fails and points the sign-in back here after 200 ms', async () => {
    // Installed before the call so that the 200 ms timer is set on the fake clock. Promises are
    // not held back by it, so the `await` below still completes.
    vi.useFakeTimers();
    try {
      // The rejection skips the assignment to `vantroFlag`, which leaves the entry's 'N' in place.
      configure({ vantroFlag: 'N' }, vi.fn().mockRejectedValue(''));
      const component = TestBed.runInInjectionContext(() => new PayMyBillLandingPageComponent());
      expect(await component.setVantroFlag()).toBe('N');
      expect(component.showPage).toBe(true);
      const login = TestBed.inject(LoginService);
      // Stops 1 ms short to show that the path is not set early; the next step reaches exactly 200
      // ms.
      vi.advanceTimersByTime(199);
      expect(login.genericLoginModalRedirectionName).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(login.genericLoginModalRedirectionName).toBe('/my-account/pay-my-bill');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

/**
 * Keeps an `ng-content`, so whatever the page places inside the content area is still drawn.
 */
@Component({ selector: 'qlr-content-area', template: '<ng-content />' })
class ContentAreaStub {}

@Component({ selector: 'qlr-account-details-drawer', template: '' })
class DrawerStub {
  @Input() accountNumber: string | undefined;
}

/**
 * Declares the inputs the page passes to the payment form, so a test can read them without running
 * the form.
 */
@Component({ selector: 'qlr-pay-my-bill-landing', template: '' })
class FormStub {
  @Input() accountNumber: string | undefined;
  @Input() showPayMyBillAccountDetailsDrawer = false;
  @Input() navigateToEPP = false;
  @Input() payBillData: unknown;
  @Input() payMyBillEligibilityResponse: unknown;
  @Input() fromAEM = false;
}

describe('the pay-my-bill page screen', () => {
  // `set` replaces the component's whole import list while its own template stays in use. The
  // override has to come before `createComponent`.
  async function drawn(entry: Record<string, unknown>) {
    configure(entry);
    TestBed.overrideComponent(PayMyBillLandingPageComponent, {
      set: { imports: [TranslatePipe, ContentAreaStub, DrawerStub, FormStub] },
    });
    const fixture = TestBed.createComponent(PayMyBillLandingPageComponent);
    // Sent after creation because the page subscribes in its constructor, and before the first
    // `detectChanges` so that the first drawing already sees the accounts as ready.
    TestBed.inject(AccountListService).accountReadyEmitter.next(undefined as never);
    fixture.detectChanges();
    await fixture.whenStable();
    const debug = fixture.debugElement;
    // Finds the first element whose component is of the given class. When none is drawn the result
    // is undefined, despite the cast.
    const stub = <T>(type: new () => T) =>
      debug.query((d) => d.componentInstance instanceof type)?.componentInstance as T;
    return { fixture, drawer: stub(DrawerStub), form: stub(FormStub) };
  }

  // In the first row a current account exists but no account was named on entry, so the drawer and
  // the form must get undefined and not the current number.
  it.each([
    ['without an account nav param, names none', undefined, undefined],
    ['with one, names it', '3000000000000000002', '3000000000000000002'],
  ])('the account-details drawer %s', async (_name, accountNumber, expected) => {
    const { drawer, form } = await drawn({
      accountNumber,
      currentAccountNumber: accountNumber ?? '3000000000000000001',
    });
    expect(drawer.accountNumber).toBe(expected);
    expect(form.accountNumber).toBe(expected);
    expect(form.showPayMyBillAccountDetailsDrawer).toBe(true);
  });

  // No translations are loaded, so the label appears as its key. The button has no text, which
  // leaves `aria-label` as its name.
  it.each([
    ['pay-my-bill-xs-details', 'SPOKEN.PAYMYBILL.TOGGLEDETAILS'],
    ['pay-my-bill-xs-history', 'SPOKEN.PAYMYBILL.VIEWHISTORY'],
    ['pay-my-bill-xs-usage', 'SPOKEN.PAYMYBILL.VIEWUSAGE'],
  ])('the small-screen icon button %s is named by its label', async (id, label) => {
    const { fixture } = await drawn({});
    const button = (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${id}"]`)!;
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.textContent?.trim()).toBe('');
  });

  it('its heading is a Tab stop', async () => {
    const { fixture } = await drawn({});
    const heading = (fixture.nativeElement as HTMLElement).querySelector('h1')!;
    // A heading's `tabIndex` is -1 by default, so 0 shows that the template makes it focusable.
    expect([heading.textContent?.trim(), heading.tabIndex]).toEqual(['COMPONENTS.PAYMYBILL.LANDING.HEADING', 0]);
  });
});
