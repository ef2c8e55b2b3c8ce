import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { Account } from './account';
import type { User } from './user';

/** `ResponseBody` of the account list. */
export interface AccountListReply {
  customerFirstName?: string;
  customerLastName?: string;
  primaryAccount?: Partial<Account> | null;
  currentAccount?: Partial<Account> | null;
  accountLists?: Partial<Account>[];
  errorCode?: string;
  message?: string;
  errorMessage?: string;
}

/**
 * What the header, the root and the sign-out need of the account list,
 * without its code: `AccountListService` announces through these once it is
 * loaded (a sign-in, a restored session, a signed-in page), so a visitor's
 * start carries none of it.
 */
@Injectable({ providedIn: 'root' })
export class AccountEvents {
  /** The account list is in place and the current account named; carries the `User`. */
  readonly accountReady = new Subject<User>();
  /** The server accepted a switch; carries the newly current account. */
  readonly accountSwitched = new Subject<Account>();
  /** The account list was refused with an `errorCode`; carries the reply's body. The root signs the user out. */
  readonly serviceUnavailable = new Subject<AccountListReply>();
  /** A sign-out: the account list, where it was loaded, forgets its accounts. */
  readonly accountsCleared = new Subject<void>();
}
