import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { LanguageSelectorComponent } from '../menus/language-selector.component';
import { MenuComponent } from '../menus/menu.component';
import { SearchComponent } from '../search-box/search.component';
import { UrgentNotificationsComponent } from './urgent-notifications.component';

/**
 * The header's link row: logo, search, the customer's items, the languages and
 * the menu bar. Only a wide screen draws it, so it loads there alone; the
 * header keeps the state and does what its items ask.
 */
@Component({
  selector: 'qlr-header-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LanguageSelectorComponent,
    MenuComponent,
    PageLinkDirective,
    SearchComponent,
    TranslatePipe,
    UrgentNotificationsComponent,
  ],
  templateUrl: './header-row.component.html',
  styleUrl: './header-row.component.scss',
})
export class HeaderRowComponent {
  readonly isSignedIn = input(false);
  readonly isCSRLoggedIn = input(false);
  readonly csrUserId = input<string | undefined>(undefined);
  readonly accountName = input('');
  readonly manyAccounts = input(false);
  /** On the home page the sign-in item is a link to the sign-in page; elsewhere it opens the flyer. */
  readonly isHome = input(false);
  readonly flyerShow = input(false);

  readonly home = output<void>();
  readonly account = output<void>();
  readonly signOut = output<void>();
  readonly profile = output<void>();
  readonly flyer = output<void>();
  readonly csrSignOut = output<void>();
  /** The row's menu has its entries. */
  readonly menuLoaded = output<boolean>();
  /** Key presses on the items drawn as links; the header decides which keys act. */
  readonly homeKey = output<Event>();
  readonly accountKey = output<Event>();
  readonly csrSignOutKey = output<Event>();

  /** Space on a real link acts like Enter (which the browser already turns into a click). */
  protected clickOnSpace(event: Event): void {
    const key = event as KeyboardEvent;
    if (key.keyCode !== 32 && key.key !== ' ' && key.key !== 'Spacebar') return;
    event.preventDefault();
    (event.currentTarget as HTMLElement | null)?.click();
  }
}
