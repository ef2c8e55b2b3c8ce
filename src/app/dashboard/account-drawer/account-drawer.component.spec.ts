import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../account-list.service';
import { AccountDrawerComponent } from './account-drawer.component';

const account = (accountNumber: string, extra: Partial<Account> = {}) =>
  Object.assign(new Account(), { accountNumber, nickName: 'N' + accountNumber.slice(-1), ...extra });

describe('AccountDrawerComponent', () => {
  it('opens on the drawer event; a locked account asks the root for its page, another is switched to', async () => {
    const drawerOpenEventEmitter = new Subject<void>();
    const setActiveAccount = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: AccountListService, useValue: { drawerOpenEventEmitter, setActiveAccount } },
      ],
    });
    const accounts = [account('1000000000000000001'), account('1000000000000000002', { accountLockedFlag: 'Y' })];
    accounts.push(account('1000000000000000003'));
    const user = new User();
    user.setAccountList(accounts);
    user.setCurrentAccount(accounts[0]);
    TestBed.inject(UserService).setUser(user);
    const fixture = TestBed.createComponent(AccountDrawerComponent);
    const asked: string[] = [];
    fixture.componentInstance.accountDrawerPageNavigator.subscribe((page) => asked.push(page));
    const host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(host.querySelector('aside')).toBeNull();

    drawerOpenEventEmitter.next();
    fixture.detectChanges();
    const buttons = () => Array.from(host.querySelectorAll<HTMLButtonElement>('.qlr-account-drawer__account'));
    expect(buttons().map((b) => b.getAttribute('aria-current'))).toEqual(['true', null, null]);
    buttons()[1].click();
    expect(asked).toEqual(['AccountLockedPageComponent']);
    expect(setActiveAccount).not.toHaveBeenCalled();

    drawerOpenEventEmitter.next();
    fixture.detectChanges();
    buttons()[2].click();
    await fixture.whenStable();
    expect(setActiveAccount).toHaveBeenCalledWith(accounts[2]);
    fixture.detectChanges();
    expect(host.querySelector('aside')).toBeNull();
  });
});
