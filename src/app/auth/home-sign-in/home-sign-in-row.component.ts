import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';

/**
 * The home page's row of shortcuts on phone-sized screens: sign in or the
 * dashboard, pay the bill, outages. Its buttons only open pages, so the
 * sign-in form's code (the sign-in service, Angular forms) stays out of a
 * visitor's landing and loads with the login page the first one opens.
 */
@Component({
  selector: 'qlr-home-sign-in-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  templateUrl: './home-sign-in-row.component.html',
  styleUrl: './home-sign-in-row.component.scss',
})
export class HomeSignInRowComponent {
  private readonly users = inject(UserService);

  /** Follows every sign-in and sign-out, wherever it was made: both end by storing the user. */
  protected readonly signedIn = computed(() => this.users.currentUser().isLoggedIn === true);
}
