/*
 * Runs the same three checks against both page components, with the landing replaced by an empty
 * stub. They cover the heading, the dependence on a current account, and the alert clean-up on
 * leaving.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { PayMyBillChoicesLandingComponent } from './pay-my-bill-choices-landing.component';
import {
  PayMyBillChoicesPageComponent,
  PayMyBillChoicesVantroPageComponent,
} from './pay-my-bill-choices-page.component';

/**
 * Shares the real landing's selector, so the page template still matches it, but none of the
 * landing's requests or navigation start.
 */
@Component({ selector: 'qlr-pay-my-bill-choices-landing', template: '' })
class LandingStub {}

describe.each([
  ['the payment choices', PayMyBillChoicesPageComponent],
  ['the prepaid payment choices', PayMyBillChoicesVantroPageComponent],
])('%s page', (_name, page) => {
  // Each test configures its own module through open, so the previous one has to be discarded
  // first.
  afterEach(() => TestBed.resetTestingModule());

  function open(withAccount: boolean) {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }],
    });
    // The override must come before createComponent, which compiles the page with whatever imports
    // it then has.
    TestBed.overrideComponent(page, {
      remove: { imports: [PayMyBillChoicesLandingComponent] },
      add: { imports: [LandingStub] },
    });
    const user = new User();
    user.setIsLoggedIn(true);
    if (withAccount) user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000610000000000001' }));
    // The user has to be set before the page is created, because accountNumber is read once in a
    // field initialiser.
    TestBed.inject(UserService).setUser(user);
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('shows the focusable heading and hosts the choices for the current account', () => {
    const { host, fixture } = open(true);
    const heading = host.querySelector('h1');
    expect(heading?.textContent?.trim()).toBe('COMPONENTS.PAYMYBILLCHOICES.HEADER');
    expect(heading?.tabIndex).toBe(0);
    expect(host.querySelector('qlr-pay-my-bill-choices-landing')).not.toBeNull();
    expect(fixture.componentInstance.accountNumber).toBe('1000610000000000001');
  });

  it('without a current account shows the heading and an empty body', () => {
    const { host } = open(false);
    expect(host.querySelector('h1')).not.toBeNull();
    expect(host.querySelector('qlr-pay-my-bill-choices-landing')).toBeNull();
  });

  it('deletes the payment and plan alerts once left', () => {
    const { fixture } = open(true);
    const remove = vi.spyOn(TestBed.inject(AlertService), 'emitDeleteIdSpecificAlerts');
    // The lifecycle hook is called directly, since no router outlet is there to trigger it.
    fixture.componentInstance.ionViewDidLeave();
    // The ids are written out, so a change to PageAlerts.payMyBillPrefixes, including its order,
    // fails here.
    expect(remove).toHaveBeenCalledWith(['PMB001', 'EPP002', 'EPP003', 'EPP004']);
  });
});
