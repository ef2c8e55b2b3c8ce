/*
 * Checks which move a browser address change leads to, by reading the arguments that reach a
 * mocked navigate. The service takes over the addresses before each test acts; the first two tests
 * then call the handler directly, while the last sends a history move through the router.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { AddressChangesService } from './address-changes.service';
import { configureRootTestBed, settle } from './testing/root-test-bed';

function setUp() {
  const t = configureRootTestBed();
  const addresses = TestBed.inject(AddressChangesService);
  addresses.takeOverAddresses();
  return { ...t, addresses };
}

describe('AddressChangesService', () => {
  it('re-opens an upper-case path in lower case, query untouched', () => {
    const t = setUp();
    t.addresses.onAddressChange('/My-Account?Token=AbC');
    expect(t.navUtility.navigate).toHaveBeenCalledWith(
      null,
      '/my-account?Token=AbC',
      false,
      { redirectedFrom: 'appComponent' },
      { replaceUrl: true },
    );
  });

  it('opens a new address as the new root without touching the address, and lets three changes through', () => {
    const t = setUp();
    t.navUtility.currentUrl = '/my-account';
    t.addresses.onAddressChange('/residential');
    expect(t.navUtility.navigate).toHaveBeenLastCalledWith(
      null,
      '/residential',
      true,
      { redirectedFrom: 'appComponent' },
      { updateUrl: false },
    );
    // Taken as current at once, whatever the move does: a second change to it opens nothing more.
    expect(t.navUtility.currentUrl).toBe('/residential');
    // Earlier calls are cleared so that the next check sees only what the repeated address causes.
    t.navUtility.navigate.mockClear();
    t.addresses.onAddressChange('/residential');
    expect(t.navUtility.navigate).not.toHaveBeenCalled();
    // The page shown is set back because a let-through change needs both ends to match:
    // /my-account to /csr-login is such a pair.
    t.navUtility.currentUrl = '/my-account';
    t.addresses.onAddressChange('/csr-login');
    expect(t.navUtility.navigate).not.toHaveBeenCalled();
  });

  it('listens to the browser history moves', async () => {
    const t = setUp();
    // The router starts listening to location changes here; without it the simulated move would
    // not reach the service.
    TestBed.inject(Router).initialNavigation();
    await settle();
    // The cast reaches a method that Angular's testing Location has and the public type lacks.
    (TestBed.inject(Location) as unknown as { simulateUrlPop(url: string): void }).simulateUrlPop('/Outage');
    await settle();
    expect(t.navUtility.navigate).toHaveBeenCalledWith(
      null,
      '/outage',
      false,
      { redirectedFrom: 'appComponent' },
      { replaceUrl: true },
    );
  });
});
