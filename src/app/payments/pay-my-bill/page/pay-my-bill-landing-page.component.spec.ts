import { Component, Input, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { AccountListService } from '../../../core/user/account-list.service';
import { PayMyBillEntryService } from '../entry/pay-my-bill-entry.service';
import {
  PayMyBillLandingPageComponent,
  PayMyBillLandingPageComponent2,
  PayMyBillLandingSecondPageComponent,
} from './pay-my-bill-landing-page.component';

@Component({ selector: 'qlr-alert-probe', template: '' })
class AlertProbe {
  readonly alerts = inject(AlertService, { optional: true });
}

function configure(entry: Record<string, unknown> = {}) {
  const alerts = { emitDeleteIdSpecificAlerts: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: AlertService, useValue: alerts },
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

function page(kind: typeof PayMyBillLandingPageComponent) {
  const alerts = configure();
  // The page is built without drawing it: the form it hosts has its own tests.
  const component = TestBed.runInInjectionContext(() => new kind());
  return { component, alerts };
}

describe('the pay-my-bill page', () => {
  it('takes the entry test’s data and deletes the eligibility and plan alerts when left', () => {
    const { component, alerts } = page(PayMyBillLandingPageComponent);
    expect([component.showPayMyBillAccountDetailsDrawer(), component.fromAEM]).toEqual([true, false]);
    component.ionViewDidLeave();
    expect(alerts.emitDeleteIdSpecificAlerts).toHaveBeenCalledWith(['PMB001', 'EPP002', 'EPP003', 'EPP004']);
  });

  it('the content-site entry marks the visit as such and deletes no alerts when left', () => {
    const { component, alerts } = page(PayMyBillLandingPageComponent2);
    expect(component.fromAEM).toBe(true);
    component.ionViewDidLeave();
    expect(alerts.emitDeleteIdSpecificAlerts).not.toHaveBeenCalled();
  });

  it('the second entry routes as the main one and, built without the alert service, deletes no alerts when left', () => {
    const alerts = configure();
    // Built by Angular, so the entry's own providers apply; the screen itself is the main entry's.
    TestBed.overrideComponent(PayMyBillLandingSecondPageComponent, {
      set: { template: '<qlr-alert-probe />', imports: [AlertProbe] },
    });
    const fixture = TestBed.createComponent(PayMyBillLandingSecondPageComponent);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    expect(component.fromAEM).toBe(false);
    component.ionViewDidLeave();
    expect(alerts.emitDeleteIdSpecificAlerts).not.toHaveBeenCalled();
    // The form the entry hosts still has the alert service for its eligibility alerts.
    const probe = fixture.debugElement.children[0].componentInstance as AlertProbe;
    expect(probe.alerts).toBe(alerts);
  });
});

@Component({ selector: 'qlr-content-area', template: '<ng-content />' })
class ContentAreaStub {}

@Component({ selector: 'qlr-account-details-drawer', template: '' })
class DrawerStub {
  @Input() accountNumber: string | undefined;
}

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
  async function drawn(entry: Record<string, unknown>) {
    configure(entry);
    TestBed.overrideComponent(PayMyBillLandingPageComponent, {
      set: { imports: [TranslatePipe, ContentAreaStub, DrawerStub, FormStub] },
    });
    const fixture = TestBed.createComponent(PayMyBillLandingPageComponent);
    TestBed.inject(AccountListService).accountReadyEmitter.next(undefined as never);
    fixture.detectChanges();
    await fixture.whenStable();
    const debug = fixture.debugElement;
    const stub = <T>(type: new () => T) =>
      debug.query((d) => d.componentInstance instanceof type)?.componentInstance as T;
    return { fixture, drawer: stub(DrawerStub), form: stub(FormStub) };
  }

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

  it('the small-screen details button says what it shows, then what it does', async () => {
    const { fixture } = await drawn({});
    const button = (fixture.nativeElement as HTMLElement).querySelector('[data-test="pay-my-bill-xs-details"]')!;
    const hint = document.getElementById(button.getAttribute('aria-describedby')!);
    expect(hint?.textContent).toBe('SPOKEN.PAYMYBILL.TOGGLEDETAILS');
  });
});
