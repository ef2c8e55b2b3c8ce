import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { AccountListService } from '../../core/user/account-list.service';
import { ThermostatHandoffService } from '../thermostat-handoff/thermostat-handoff.service';
import { WidgetsGroupComponent } from '../widgets-group/widgets-group.component';

/** Scrolled further up than this, the "more" button comes back. */
const SHOW_BELOW_PX = 500;
/** Scrolled further down than this, it goes. */
const HIDE_ABOVE_PX = 490;
const SCROLL_TO_END_MS = 150;

/**
 * The dashboard ("my-account"), the root page a customer lands on after
 * signing in. It holds the tile container once the account list is ready,
 * and on phones a "more" button that scrolls to the end of the tiles.
 */
@Component({
  selector: 'qlr-my-account-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, SpinnerComponent, WidgetsGroupComponent],
  styles: `
    .my-account {
      min-height: 100%;
      background: #eef2f5;
    }
    .my-account__more {
      display: flex;
      justify-content: center;
      padding: 8px 0 24px;
    }
    .my-account__more button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      background: #062b48;
      color: #fff;
      border: 0;
      border-radius: 20px;
      padding: 8px 20px;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .my-account__more button:focus-visible {
      outline: 2px solid #e78523;
      outline-offset: 2px;
    }
    .my-account__preparing {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 16px;
      color: #062b48;
    }
  `,
  template: `
    <ion-content role="none" [scrollEvents]="true" (ionScroll)="onScroll($event)" (ionScrollEnd)="onScrollEnd()">
      <div class="my-account" data-test="my-account-page">
        @if (isAccountServiceReady()) {
          <qlr-widgets-group />
          @if (isMobile()) {
            <div class="my-account__more" [style.visibility]="showButton() ? 'visible' : 'hidden'">
              <button type="button" data-test="more-button" [disabled]="!showButton()" (click)="scroll()">
                {{ 'PAGES.MYACCOUNTPAGE.MORE' | translate }}
                <span aria-hidden="true">&#8595;</span>
              </button>
            </div>
          }
        } @else {
          <div class="my-account__preparing" data-test="dashboard-preparing">
            <qlr-spinner />
            <p>{{ 'PAGES.MYACCOUNTPAGE.PREPARING' | translate }}</p>
          </div>
        }
      </div>
    </ion-content>
  `,
})
export class MyAccountPageComponent {
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly platform = inject(AppPlatform);
  private readonly content = viewChild(IonContent);

  /** The account list has been announced, or the user already had a current account on entry. */
  readonly isAccountServiceReady = signal(false);
  readonly isMobile = signal(false);
  readonly showButton = signal(true);

  private lastScrollTop = 0;
  private lastDirection: 'up' | 'down' | undefined;

  constructor() {
    this.navUtility.setRootPage(true);
    this.navUtility.getQueryParams();
    const destroyRef = inject(DestroyRef);
    // A thermostat link opens the dashboard with "navigateTo"; the tiles' arrival starts the hand-off.
    const thermostatHandoff = inject(ThermostatHandoffService);
    thermostatHandoff.takeRequest(this.navUtility.queryParams);
    let stopHandoff: (() => void) | undefined;
    effect(() => {
      if (this.isAccountServiceReady() && !stopHandoff) stopHandoff = thermostatHandoff.startIfAsked();
    });
    destroyRef.onDestroy(() => stopHandoff?.());
    inject(AccountListService)
      .accountReadyEmitter.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.isAccountServiceReady.set(true));
    if (this.userService.getUser()?.getCurrentAccount()) this.isAccountServiceReady.set(true);
    void this.platform.ready().then(() => this.isMobile.set(!this.platform.isDesktop()));
  }

  /** The dashboard is a root page: the phone's back button asks to leave the app. */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
    if (this.userService.getUser()?.getCurrentAccount()) this.isAccountServiceReady.set(true);
  }

  onScroll(event: Event): void {
    const detail = (event as CustomEvent<{ scrollTop?: number }>).detail;
    const top = typeof detail?.scrollTop === 'number' ? detail.scrollTop : this.lastScrollTop;
    if (top !== this.lastScrollTop) this.lastDirection = top < this.lastScrollTop ? 'up' : 'down';
    this.lastScrollTop = top;
  }

  /** After each scroll: back near the top the button shows, far enough down it hides. */
  onScrollEnd(): void {
    this.updateMoreButton(this.lastDirection, this.lastScrollTop);
  }

  updateMoreButton(direction: 'up' | 'down' | undefined, scrollTop: number): void {
    if (direction === 'up') this.showButton.set(scrollTop < SHOW_BELOW_PX);
    else if (direction === 'down') this.showButton.set(!(scrollTop > HIDE_ABOVE_PX));
  }

  /** The "more" button: hides itself and scrolls to the end of the dashboard. */
  scroll(): void {
    if (!this.showButton()) return;
    this.showButton.set(false);
    void this.content()?.scrollToBottom(SCROLL_TO_END_MS);
  }
}
