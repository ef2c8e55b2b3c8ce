import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UserService } from '../../core/user/user.service';
import { AccountFeedService } from '../../billing/account-feed.service';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';

/**
 * The bell with the number of unread important notifications; it opens the
 * account feed. A real link with an address, so the keyboard reaches it too (M6).
 */
@Component({
  selector: 'qlr-urgent-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageLinkDirective],
  template: `
    <a
      class="qlr-bell"
      qlrPageLink
      moveToPage="my-account/account-feed"
      [setPageToRoot]="true"
      data-test="urgent-notifications"
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
        <path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z" />
        <path d="M10 19a2 2 0 0 0 4 0" />
      </svg>
      <span class="qlr-bell__count" data-test="urgent-count">{{ feed.urgentNotificationCount }}</span>
    </a>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .qlr-bell {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 40px;
      min-height: 40px;
      color: inherit;
    }
    .qlr-bell:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 2px;
    }
    svg {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linejoin: round;
    }
    .qlr-bell__count {
      position: absolute;
      top: 2px;
      right: 0;
      min-width: 18px;
      padding: 0 4px;
      border-radius: 9px;
      background: #c8102e;
      color: #fff;
      font-size: 0.7rem;
      font-weight: 700;
      line-height: 18px;
      text-align: center;
    }
  `,
})
export class UrgentNotificationsComponent {
  protected readonly feed = inject(AccountFeedService);

  constructor() {
    const users = inject(UserService);
    // A fresh count each time the bell is drawn: one taken earlier for the account may be out of date.
    if (users.getUser()?.getCurrentAccount()) void this.feed.countImportantNotifications();
  }
}
