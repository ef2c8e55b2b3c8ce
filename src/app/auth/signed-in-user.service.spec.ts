/*
 * Runs `store` over the core test providers and checks the order of its writes and what remains of
 * an earlier token. The session owner is read straight from `localStorage` while the token goes
 * through the storage fake, so the tests can compare the two at a chosen moment.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SESSION_OWNER_KEY, SessionOwner } from '../core/http/session-owner';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { User } from '../core/user/user';
import { SignedInUserService } from './signed-in-user.service';

describe('SignedInUserService', () => {
  // The owner entry lives in the environment's own `localStorage` and would otherwise carry over
  // into the next test.
  afterEach(() => localStorage.clear());

  it("claims the device's session for the new user before another tab can find the new token", async () => {
    const setup = coreTestProviders();
    TestBed.configureTestingModule({ providers: setup.providers });
    const first = new User();
    first.setId('00u1first');
    TestBed.inject(SessionOwner).claim(first);
    const ownerBefore = localStorage.getItem(SESSION_OWNER_KEY);
    const ownerAtTokenWrite: (string | null)[] = [];
    // Bound before the spy takes its place; calling `storage.set` from inside the mock would
    // recurse without end.
    const set = setup.fakes.storage.set.bind(setup.fakes.storage);
    vi.spyOn(setup.fakes.storage, 'set').mockImplementation(async (key, value) => {
      // Reads the owner before the token write is passed on, so a claim made after the token would
      // still show the first user's entry here.
      if (key === 'id_token') ownerAtTokenWrite.push(localStorage.getItem(SESSION_OWNER_KEY));
      return set(key, value);
    });
    const second = new User();
    second.setId('00u2second');
    await TestBed.inject(SignedInUserService).store(second, 'JWT second');
    expect(ownerAtTokenWrite).toHaveLength(1);
    expect(ownerAtTokenWrite[0]).not.toBe(ownerBefore);
    expect(ownerAtTokenWrite[0]).toBe(localStorage.getItem(SESSION_OWNER_KEY));
    expect(localStorage.getItem(SESSION_OWNER_KEY)).not.toContain('00u2second');
  });

  it.each<[string, unknown, string | null]>([
    ['its own token', 'JWT second', 'JWT second'],
    ['no token at all', undefined, null],
  ])('a sign-in reply with %s leaves no earlier token to be sent for the new user', async (_case, jwt, kept) => {
    const setup = coreTestProviders();
    TestBed.configureTestingModule({ providers: setup.providers });
    await setup.fakes.storage.set('id_token', 'JWT first');
    const second = new User();
    second.setId('00u2second');
    await TestBed.inject(SignedInUserService).store(second, jwt);
    expect(await setup.fakes.storage.get('id_token')).toBe(kept);
    // The `?? null` folds an undefined token into null, so one expected value serves both the
    // storage and the user.
    expect(second.getJwt() ?? null).toBe(kept);
    expect(second.getIsLoggedIn()).toBe(true);
  });
});
