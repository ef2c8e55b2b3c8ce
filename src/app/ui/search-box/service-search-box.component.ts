import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { AccountSearchUpdate } from './account-search.component';

/**
 * The service accounts list's search field. Unlike the drawer's, it reports
 * only what the user types: a report at start would close the panel the list
 * opens by itself.
 */
@Component({
  selector: 'qlr-service-search-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <input
      type="search"
      role="searchbox"
      class="qlr-search-box__input"
      autocomplete="off"
      [attr.aria-label]="'SPOKEN.AUTOCOMPLETE.SEARCHTERM' | translate"
      data-test="service-account-search"
      [placeholder]="'COMPONENTS.MYACCOUNT.FINDSERVICEACCOUNT' | translate"
      [value]="searchTerm()"
      (input)="filterAccount($any($event.target).value)"
    />
  `,
  styleUrl: './search-box.scss',
})
export class ServiceSearchBoxComponent {
  readonly searchTerm = signal('');
  readonly update = output<AccountSearchUpdate>();

  filterAccount(text: string): void {
    this.searchTerm.set(text ?? '');
    this.update.emit({ value: text ?? '', page: 1 });
  }
}
