/*
 * Runs a real router on the routes LinkTable builds for a single page and checks how the signed-in
 * guard and the page's own test are ordered. Guards write to a shared Journal as they decide, so
 * its lines show who was asked and when.
 */
import { Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CanActivateFn, Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LinkTable } from './link-table';
import { PageEntry } from './page-entry';

@Component({ template: '' })
class Page {}
const load = () => Promise.resolve(Page);

/** Who asked what, in order; reached through injection, as the page's own test is. */
@Injectable({ providedIn: 'root' })
class Journal {
  readonly lines: string[] = [];
}

/**
 * Call it once per test, before anything is injected, since it configures TestBed. Passing false
 * for loggedIn puts the page outside the signed-in area.
 */
function routerWith(signedIn: CanActivateFn, own: CanActivateFn, loggedIn = true): Router {
  const entries: PageEntry<string>[] = [
    { name: 'PayPageComponent', path: 'my-account/pay', loadComponent: load, loggedIn, canEnter: own },
  ];
  const table = new LinkTable(entries);
  TestBed.configureTestingModule({ providers: [provideRouter(table.routes(load, signedIn))] });
  return TestBed.inject(Router);
}

describe('LinkTable: a page of its own entry test', () => {
  const own: CanActivateFn = () => {
    inject(Journal).lines.push('own');
    return true;
  };

  it('asks its test only once the signed-in guard, still deciding, has let the user through', async () => {
    const signedIn: CanActivateFn = () => {
      // Taken before the promise is made: the timeout callback runs outside the injection context,
      // where inject would throw.
      const journal = inject(Journal);
      // The answer comes 5 ms late, so a page test started alongside this guard would write 'own'
      // first and break the expected order.
      return new Promise((resolve) =>
        setTimeout(() => {
          journal.lines.push('signed in');
          resolve(true);
        }, 5),
      );
    };
    const router = routerWith(signedIn, own);
    expect(await router.navigateByUrl('/my-account/pay')).toBe(true);
    expect(TestBed.inject(Journal).lines).toEqual(['signed in', 'own']);
  });

  it.each([
    ['refuses', () => of(false)],
    ['redirects', () => inject(Router).parseUrl('/')],
  ])('never asks its test when the signed-in guard %s', async (_name, signedIn: CanActivateFn) => {
    const router = routerWith(signedIn, own);
    await router.navigateByUrl('/my-account/pay');
    expect(TestBed.inject(Journal).lines).toEqual([]);
    expect(router.url).not.toBe('/my-account/pay');
  });

  it("a page outside the signed-in area asks only its own test, and that test's no keeps the user out", async () => {
    const router = routerWith(
      () => {
        // Throwing makes the navigation reject if this guard is asked; returning false would give
        // the same result as the page's own refusal and hide the mistake.
        throw new Error('not asked');
      },
      () => false,
      false,
    );
    expect(await router.navigateByUrl('/my-account/pay')).toBe(false);
  });
});
