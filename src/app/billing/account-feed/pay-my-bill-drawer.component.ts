import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';
import { providePagination } from '../../ui/pagination/pagination';
import { FocusReturn } from '../../ui/focus/focus-return';
import { ChartsComponent } from '../../usage/charts/charts.component';
import { AccountFeedAccountHistoryComponent } from '../history/account-feed-account-history.component';
import { AccountFeedFilterComponent } from '../history/account-feed-filter.component';
import { AccountFeedNotificationsComponent } from '../notifications/account-feed-notifications.component';

export type DrawerMenu = 'paymentAndBilling' | 'notifications' | 'viewUsage';

/**
 * The side drawer a page slides over its content: the account feed (filter,
 * notifications, payment and billing history) or a bill period's usage
 * chart. It never hides itself: its close mark asks the holder to.
 */
@Component({
  selector: 'qlr-pay-my-bill-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    DialogIconComponent,
    ChartsComponent,
    AccountFeedFilterComponent,
    AccountFeedNotificationsComponent,
    AccountFeedAccountHistoryComponent,
  ],
  providers: [providePagination()],
  templateUrl: './pay-my-bill-drawer.component.html',
  styleUrl: './pay-my-bill-drawer.component.scss',
})
export class PayMyBillDrawerComponent implements OnInit, AfterViewInit {
  private readonly drawerService = inject(PayMyBillDrawerService);
  private readonly closeMark = viewChild<ElementRef<HTMLButtonElement>>('closeMark');

  constructor() {
    // The page it opens from is a layer under the header: drawn there, the
    // header would cover its title and close mark. At the end of the document
    // it stands over everything, as a dialog does; it goes with its holder.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    const body = document.body;
    // Keyboard users go on from the link that opened it once it is gone.
    const focusReturn = FocusReturn.remember(document);
    afterNextRender(() => {
      body.appendChild(host);
      // Moving it took the focus away: the close mark has it again.
      this.closeMark()?.nativeElement.focus();
    });
    inject(DestroyRef).onDestroy(() => {
      host.remove();
      focusReturn.restore();
    });
  }

  @Input() selectedMenu: DrawerMenu | string = 'paymentAndBilling';
  @Input() hideTabs = false;
  @Input() startDate: unknown;
  @Input() endDate: unknown;
  readonly menuSelected = output<string>();

  accountHistorySelected = true;
  notificationSelected = false;

  protected get usage(): boolean {
    return this.selectedMenu === 'viewUsage';
  }

  /** The account-feed menus: heading, filter and both sections. */
  protected get feed(): boolean {
    return this.selectedMenu === 'paymentAndBilling' || this.selectedMenu === 'notifications';
  }

  ngOnInit(): void {
    if (this.selectedMenu === 'paymentAndBilling') {
      this.accountHistorySelected = true;
      this.notificationSelected = false;
    } else if (this.selectedMenu === 'notifications') {
      this.notificationSelected = true;
      this.accountHistorySelected = false;
    }
  }

  /** The drawer takes the focus, so keyboard users start inside it. */
  ngAfterViewInit(): void {
    this.closeMark()?.nativeElement.focus();
  }

  showPaymentAndBilling(): void {
    this.selectedMenu = 'paymentAndBilling';
    this.startDate = undefined;
    this.endDate = undefined;
    this.menuUpdatedEvent();
  }

  showViewUsage(): void {
    this.selectedMenu = 'viewUsage';
    this.menuUpdatedEvent();
  }

  /** The small screens' selection list sets the menu alone. */
  menuChosen(value: string): void {
    this.selectedMenu = value;
  }

  menuUpdatedEvent(): void {
    this.menuSelected.emit(this.selectedMenu);
  }

  closeDrawer(): void {
    this.drawerService.closeDrawer();
  }

  expandNotification(open: boolean): void {
    this.notificationSelected = open;
    this.accountHistorySelected = false;
  }

  expandAccountHistory(open: boolean): void {
    this.accountHistorySelected = open;
    this.notificationSelected = false;
  }
}
