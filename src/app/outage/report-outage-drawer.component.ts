import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { SubscriptionLike, firstValueFrom, map, merge } from 'rxjs';
import { LoginService } from '../auth/login.service';
import { LogoutService } from '../auth/logout.service';
import { Account } from '../core/user/account';
import { AccountListService } from '../core/user/account-list.service';
import { UserService } from '../core/user/user.service';
import { DialogIconComponent } from '../ui/dialogs/dialog-icons.component';
import { Drawer } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { DrawerService } from '../ui/drawers/drawer.service';
import { AppPlatform } from '../core/platform/app-platform';
import { CustomSliderComponent } from '../ui/loaders/custom-slider.component';
import { WizardPageBase } from '../ui/wizard-pages/wizard-page-base';
import { WizardPageModel } from '../ui/wizard/wizard-page-model';
import { OutageCenterService } from './outage-center.service';
import { ReportEligibilityRequest } from './report-outage/report-outage.models';
import { REPORT_SECTIONS, REPORT_STEPS } from './report-outage/report-outage.steps';
import { ReportDrawerHost, ReportFormHandle, ReportReviewHandle } from './report-outage/report-drawer-host';
// The steps come with the drawer, which loads on its first opening.
import { ReportOutageConfirmComponent } from './report-outage/report-outage-confirm.component';
import { ReportOutageErrorComponent } from './report-outage/report-outage-error.component';
import { ReportOutageFormComponent } from './report-outage/report-outage-form.component';
import { ReportOutageInvalidAddressComponent } from './report-outage/report-outage-invalid-address.component';
import { ReportOutageReviewComponent } from './report-outage/report-outage-review.component';

/** The location watcher starts this long after an opening, so the move that opened the drawer does not close it. */
export const LOCATION_WATCH_DELAY_MS = 100;

/** What Tab may reach inside the drawer. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"])';

/** After these steps the drawer opens on the form again. */
const FINAL_STEPS: readonly string[] = [REPORT_STEPS.confirmation, REPORT_STEPS.error];

function reportOutageModel(): WizardPageModel {
  return new WizardPageModel(
    'COMPONENTS.REPORTOUTAGE.HEADER',
    [
      REPORT_SECTIONS.form,
      REPORT_SECTIONS.review,
      REPORT_SECTIONS.confirmation,
      REPORT_SECTIONS.invalidAddress,
      REPORT_SECTIONS.error,
    ],
    0,
  );
}

/**
 * The report-outage drawer, drawn in the root's drawer outlet on its first
 * opening: a slide-in panel holding the report wizard, opened by any screen
 * through the outage service. A signed-in customer's current account is checked before the
 * panel opens.
 *
 * Every sign-in and sign-out closes it and starts it afresh (M5: one person's
 * address, phone or account would otherwise be shown to the next person and
 * reach their report).
 */
@Component({
  selector: 'qlr-report-outage-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CustomSliderComponent,
    DialogIconComponent,
    ReportOutageFormComponent,
    ReportOutageReviewComponent,
    ReportOutageConfirmComponent,
    ReportOutageInvalidAddressComponent,
    ReportOutageErrorComponent,
  ],
  providers: [{ provide: ReportDrawerHost, useExisting: ReportOutageDrawerComponent }],
  host: {
    class: 'report-drawer-styling',
    '[class.report-outage-drawer-mobile]': 'isMobileDevice',
    '(keydown)': 'onKeydown($event)',
    // Links inside the drawer (its content texts) move the app through the drawer; a link's Enter is a click too.
    '(click)': 'onClick($event)',
  },
  templateUrl: './report-outage-drawer.component.html',
  styleUrl: './report-outage-drawer.component.scss',
})
export class ReportOutageDrawerComponent extends WizardPageBase implements ReportDrawerHost, Drawer {
  private readonly outageCenterService = inject(OutageCenterService);
  private readonly userService = inject(UserService);
  private readonly accountList = inject(AccountListService);
  private readonly logoutService = inject(LogoutService);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly drawerInjector = inject(Injector);

  readonly isMobileDevice = inject(AppPlatform).isMobile();
  readonly isEligible = signal(true);
  readonly message = signal('');
  loggedIn = false;

  readonly slider = viewChild.required(CustomSliderComponent);
  /** The form step, once its deferred block has been drawn. */
  reportForm: ReportFormHandle | undefined;
  private review: ReportReviewHandle | undefined;
  private formWaiters: ((form: ReportFormHandle) => void)[] = [];
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly title = viewChild.required<ElementRef<HTMLElement>>('title');
  private readonly refusal = viewChild<ElementRef<HTMLElement>>('refusal');

  protected readonly steps = REPORT_STEPS;

  private locationWatcher: SubscriptionLike | undefined;
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every change of who is signed in: an opening begun before it does not go on. */
  private generation = 0;
  private opener: HTMLElement | null = null;

  constructor() {
    super(reportOutageModel(), undefined, undefined, { wizardFlow: false });
    const until = takeUntilDestroyed<unknown>(inject(DestroyRef));
    this.resetWizard();
    inject(DrawerService).register(DrawerNames.REPORT_OUTAGE, this, inject(DestroyRef));
    const login = inject(LoginService);
    merge(login.loginEvent, login.appLaunchLoginEvent, this.logoutService.logOutEvent)
      .pipe(until)
      .subscribe(() => this.startAfresh());
    inject(DestroyRef).onDestroy(() => this.stopWatchingLocation());
  }

  /** Opened by name (the outage service asks on every screen's behalf). */
  openDrawer(): void {
    void this.onOpenRequest();
  }

  formShown(form: ReportFormHandle | undefined): void {
    this.reportForm = form;
    if (!form) return;
    const waiters = this.formWaiters;
    this.formWaiters = [];
    for (const waiter of waiters) waiter(form);
  }

  reviewShown(review: ReportReviewHandle | undefined): void {
    this.review = review;
  }

  /** Both flags of the panel are set. */
  get isOpen(): boolean {
    const slider = this.slider();
    return slider.sliderFlag() && slider.sliderContentFlag();
  }

  /** Slides the panel in or out; "close" is the close path, which tells the openers. */
  toggleSlider(mode?: 'close'): void {
    if (FINAL_STEPS.includes(this.wizardPageModel.activeSection)) this.resetWizard();
    if (mode === 'close') {
      this.outageCenterService.reportOutageDrawerClose();
      this.reportForm?.resetReason();
    }
    const opening = !this.slider().sliderFlag();
    this.slider().toggleSlider();
    if (opening) this.tookFocus();
    else this.gaveFocusBack();
    this.changed();
  }

  /** Whether an outage may be reported for the current account's address. */
  async checkEligibility(): Promise<boolean> {
    const account = await this.currentAccount();
    if (!account) return false;
    const request: ReportEligibilityRequest = {
      streetLong: account.streetAddressLong,
      city: account.city,
      zipCode: account.zipCode,
    };
    let reply;
    try {
      reply = await this.outageCenterService.reportOutageEligibilityCheck(request);
    } catch {
      return false;
    }
    if (reply?.isAccEligible === true) return true;
    if (reply?.isAccEligible === false) {
      this.isEligible.set(false);
      this.message.set(reply.message ?? '');
    }
    return false;
  }

  /**
   * Links inside the drawer, its content texts among them: documents and outside addresses do nothing; any
   * other moves the app there as a new page, closing the drawer first. A click on what a link holds counts
   * as a click on the link, else the browser would follow a content link off the app's origin (M5).
   */
  onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest('[href]') : null;
    const link = target?.getAttribute('href');
    if (link === null || link === undefined) return;
    event.preventDefault();
    const lower = link.toLowerCase();
    if (lower.endsWith('.pdf') || lower.includes('https://') || lower.includes('http://')) return;
    if (this.isOpen) this.toggleSlider('close');
    void this.navUtility.navigate(null, link, true, { anchor: '' });
  }

  /** A refusal of the visitor's address replaces the wizard with its message. */
  showRefusal(message: string | undefined): void {
    this.message.set(message ?? '');
    this.isEligible.set(false);
    // The Next button that asked is hidden with the form: the message takes the focus, so it is read out.
    afterNextRender(() => this.refusal()?.nativeElement.focus(), { injector: this.drawerInjector });
  }

  /** OK under a refusal brings the wizard back. */
  acknowledgeRefusal(): void {
    this.isEligible.set(true);
    afterNextRender(() => this.title().nativeElement.focus(), { injector: this.drawerInjector });
  }

  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Tab' && this.isOpen) {
      this.keepFocusInside(event);
      return;
    }
    if ((event.key !== 'Escape' && event.key !== 'Esc') || !this.isOpen) return;
    // A dialog over the drawer closes first.
    if (event.defaultPrevented) return;
    event.preventDefault();
    event.stopPropagation();
    this.toggleSlider('close');
  }

  private async onOpenRequest(): Promise<void> {
    const generation = this.generation;
    this.watchLocationSoon();
    if (this.userService.isLoggedIn()) {
      this.loggedIn = true;
      const eligible = await this.checkEligibility();
      if (generation !== this.generation) return;
      if (eligible) {
        this.isEligible.set(true);
        this.toggleSlider();
        (await this.form()).checkLoggedIn();
        if (generation !== this.generation) this.reportForm?.startAfresh();
      } else {
        this.toggleSlider();
      }
    } else {
      this.toggleSlider();
      this.loggedIn = false;
      (await this.form()).checkLoggedIn();
    }
  }

  /** The form step; an opening before its block is drawn waits for it. */
  private form(): Promise<ReportFormHandle> {
    if (this.reportForm) return Promise.resolve(this.reportForm);
    return new Promise((resolve) => this.formWaiters.push(resolve));
  }

  /** The current account; before the account list is ready, the one it brings (none if the user signs out first). */
  private async currentAccount(): Promise<Account | undefined> {
    const account = this.userService.getUser().getCurrentAccount?.();
    if (account) return account;
    return firstValueFrom(
      merge(
        this.accountList.accountReadyEmitter.pipe(map((user) => user?.getCurrentAccount?.() ?? undefined)),
        this.logoutService.logOutEvent.pipe(map(() => undefined)),
      ),
    );
  }

  /** The first move through the browser's history after an opening closes the drawer if it is open. */
  private watchLocationSoon(): void {
    this.stopWatchingLocation();
    this.watchTimer = setTimeout(() => {
      this.locationWatcher = this.location.subscribe(() => {
        if (this.isOpen) this.toggleSlider('close');
        this.stopWatchingLocation();
      });
    }, LOCATION_WATCH_DELAY_MS);
  }

  private stopWatchingLocation(): void {
    clearTimeout(this.watchTimer);
    this.watchTimer = undefined;
    this.locationWatcher?.unsubscribe();
    this.locationWatcher = undefined;
  }

  /** Closes the drawer and empties it: new record, empty form, visitor mode, the first step. */
  private startAfresh(): void {
    this.generation++;
    this.stopWatchingLocation();
    if (this.slider().sliderFlag()) {
      this.outageCenterService.reportOutageDrawerClose();
      if (this.slider().sliderContentFlag()) this.slider().toggleSlider();
      this.gaveFocusBack();
    }
    this.reportForm?.startAfresh();
    this.review?.forgetSending();
    this.isEligible.set(true);
    this.message.set('');
    this.loggedIn = false;
    this.resetWizard();
  }

  private tookFocus(): void {
    const active = this.document.activeElement;
    const panel = this.panel().nativeElement;
    if (active instanceof HTMLElement && active !== this.document.body && !panel.contains(active)) {
      this.opener = active;
    }
    // The panel is focusable once the slider has drawn it open (it is inert while closed).
    afterNextRender(() => this.title().nativeElement.focus(), { injector: this.drawerInjector });
  }

  private gaveFocusBack(): void {
    const opener = this.opener;
    this.opener = null;
    if (opener?.isConnected) opener.focus();
  }

  /** Tab and Shift+Tab go round the open drawer's controls and never behind it. */
  private keepFocusInside(event: KeyboardEvent): void {
    const panel = this.panel().nativeElement;
    const controls = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (element) => element.getClientRects().length > 0 && !element.closest('[hidden], [inert]'),
    );
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = this.document.activeElement;
    const inside = active instanceof HTMLElement && panel.contains(active);
    if (event.shiftKey && (!inside || active === first || active === this.title().nativeElement)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  }
}
