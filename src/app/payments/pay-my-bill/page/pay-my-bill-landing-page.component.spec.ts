import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { PayMyBillEntryService } from '../entry/pay-my-bill-entry.service';
import {
  PayMyBillLandingPageComponent,
  PayMyBillLandingPageComponent2,
  PayMyBillLandingSecondPageComponent,
} from './pay-my-bill-landing-page.component';

function configure() {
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
    TestBed.overrideComponent(PayMyBillLandingSecondPageComponent, { set: { template: '', imports: [] } });
    const component = TestBed.createComponent(PayMyBillLandingSecondPageComponent).componentInstance;
    expect(component.fromAEM).toBe(false);
    component.ionViewDidLeave();
    expect(alerts.emitDeleteIdSpecificAlerts).not.toHaveBeenCalled();
  });
});
