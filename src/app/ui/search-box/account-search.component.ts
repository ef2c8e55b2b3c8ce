import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountListService } from '../../core/user/account-list.service';

/** What the search field reports: the term, and the page the list goes back to. */
export interface AccountSearchUpdate {
  value: string;
  page: 1;
}

/**
 * The account drawer's search field. Every change of its text is reported at
 * once; an empty field reports an empty term, so the list shows every
 * account: a blank would keep only the accounts with a blank in a text and
 * tell a customer whose accounts have none that there are no accounts (M3).
 * It is named by its placeholder, the words the customer sees in it, and
 * described by its spoken label, which leaves those words out (M6).
 */
@Component({
  selector: 'qlr-search-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <input
      type="text"
      class="qlr-search-box__input"
      autocomplete="off"
      data-test="account-search"
      [placeholder]="'COMPONENTS.MYACCOUNT.FINDSERVICEACCOUNT' | translate"
      [attr.aria-label]="'COMPONENTS.MYACCOUNT.FINDSERVICEACCOUNT' | translate"
      aria-describedby="qlr-account-search-hint"
      [value]="searchTerm()"
      (input)="filterAccount($any($event.target).value)"
    />
    <span id="qlr-account-search-hint" class="qlr-visually-hidden">{{
      'SPOKEN.ACCOUNTDRAWER.SEARCHTERM' | translate
    }}</span>
  `,
  styleUrl: './search-box.scss',
})
export class AccountSearchComponent implements OnInit {
  private readonly accountList = inject(AccountListService);

  readonly searchTerm = signal('');
  readonly update = output<AccountSearchUpdate>();

  constructor() {
    this.accountList.drawerOpenEventEmitter
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.clearSearchText());
  }

  ngOnInit(): void {
    this.report('');
  }

  filterAccount(text: string): void {
    this.searchTerm.set(text ?? '');
    this.report(text ?? '');
  }

  clearSearchText(): void {
    this.searchTerm.set('');
    this.report('');
  }

  private report(value: string): void {
    this.update.emit({ value, page: 1 });
  }
}
