import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';

/** The core test providers and the fakes a tile spec puts in place of the tile's services. */
export function configureTileTestBed(providers: Provider[]): void {
  TestBed.configureTestingModule({ providers: [...coreTestProviders().providers, ...providers] });
}

/** Signs in a user whose current account has `account`'s fields; the tiles read the account from it. */
export function setTileUser(account: Partial<Account>, options: { loggedIn?: boolean } = {}): User {
  const user = new User();
  if (options.loggedIn) user.setIsLoggedIn(true);
  user.setCurrentAccount(Object.assign(new Account(), account));
  TestBed.inject(UserService).setUser(user);
  return user;
}

/** Lets pending replies land, then draws what they changed. */
export async function settleFixture(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Creates the tile at dashboard place `index` and lets its first requests settle. */
export async function createTile<T>(component: Type<T>, index: number): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('index', index);
  fixture.detectChanges();
  await settleFixture(fixture);
  return fixture;
}

/** Queries by `data-test` and waits over the fixture the spec created last. */
export function tileDom(fixture: () => ComponentFixture<unknown>) {
  const host = () => fixture().nativeElement as HTMLElement;
  const shown = (test: string) => host().querySelector<HTMLElement>(`[data-test="${test}"]`);
  const all = (test: string) => Array.from(host().querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
  /** The element's text with white space squeezed. */
  const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
  const text = (test: string) => textOf(shown(test));
  const settle = () => settleFixture(fixture());
  /** Opens or closes the tile by its heading's toggle. */
  const toggle = async () => {
    shown('tile-toggle')!.click();
    await settle();
  };
  return { host, shown, all, textOf, text, settle, toggle };
}

export { deferred, type Deferred } from '../../../core/testing/deferred';
