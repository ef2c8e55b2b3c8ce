import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { LogoutService } from '../../auth/logout.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { StorageUtility } from '../../core/storage/storage.utility';
import { windowAddressOf } from '../../core/utils/web-address';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountEvents } from '../../core/user/account-events';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { AlertMessage, ServerAlert, VANTRO_ALERT_ID } from '../alert-message';
import { AlertService, alertsAsked } from '../alert.service';
import { AlertGlyphComponent } from '../alert-glyph.component';
import { AlertSlideComponent } from '../alert-slide.component';
import {
  AlertListState,
  AlertRecord,
  AlertSlide,
  alertText,
  shownType,
  toSlides,
  withoutRepeats,
} from './alert-list.state';
import { AlertLinkRouter, EQUAL_PAYMENT_PLAN_WIZARD, PENDING_SERVICE_PAGE, linkElementOf } from './alert-links';
import { HighBillStatementService } from './high-bill-statement.service';

/** The server's alerts are fetched again this often. */
export const ALERT_RELOAD_INTERVAL_MS = 600000;

/** Class name of the phone dialog. */
export const MOBILE_ALERT_MODAL = 'MobileAlertModal';

/**
 * The alert carousel under the header. It owns the list of alerts the user
 * sees: the server's alerts (loaded at creation, every ten minutes, on an
 * account switch, a language change and whenever asked) and the alerts pages
 * raise through `AlertService`. Desktop browsers show them as a banner of
 * slides; phones and mobile browsers get the alerts dialog instead.
 */
@Component({
  selector: 'qlr-alert-or-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AlertGlyphComponent, AlertSlideComponent],
  host: { '(click)': 'onClick($event)' },
  templateUrl: './alert-or-notification.component.html',
  styleUrl: './alert-or-notification.component.scss',
})
export class AlertOrNotificationComponent implements OnInit {
  readonly alertMessage = input<string | undefined>('');
  readonly alertType = input<string | undefined>('');

  private readonly alertService = inject(AlertService);
  private readonly state = inject(AlertListState);
  private readonly links = inject(AlertLinkRouter);
  private readonly statements = inject(HighBillStatementService);
  private readonly platform = inject(AppPlatform);
  private readonly storage = inject(StorageUtility);
  private readonly userService = inject(UserService);
  // The events alone: a visitor's carousel never loads the account list's code.
  private readonly accounts = inject(AccountEvents);
  private readonly logout = inject(LogoutService);
  private readonly locale = inject(LocaleService);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The alerts shown, first slide first; the phone dialog works on the same list. */
  readonly allAlerts = this.state.alerts;
  readonly slides = computed(() => toSlides(this.allAlerts()));
  private readonly wantedIndex = signal(0);
  /** The slide on screen; stays inside the list whoever shortens it. */
  readonly slideIndex = computed(() => Math.max(0, Math.min(this.wantedIndex(), this.slides().length - 1)));
  /** The desktop banner is shown. */
  readonly isOpen = signal(false);
  readonly bannerShown = computed(() => this.isOpen() && this.allAlerts().length > 0);
  readonly current = computed<AlertSlide | undefined>(() => this.slides()[this.slideIndex()]);
  /** Type of the alert on screen; it sets the banner's colour. */
  readonly messageType = computed(() => this.current()?.type ?? shownType({ type: this.alertType() ?? '' }));

  /** The phone dialog is open. */
  isModalOpen = false;
  /** The prepaid program's own alert is kept out while a prepaid page is shown. */
  isAlertExclude = false;
  /** Exclusion list of the last request. */
  exclusionArray: string[] = [];
  /** A message the host handed in (the header hands none). */
  message = '';

  /** The last request a reload started; the account switch and the exclusion cancel it before they reload. */
  private pending: Subscription | null = null;
  /** Every request still out: a newer reload leaves the older ones running, the carousel's end stops them all. */
  private readonly requestsOut = new Set<Subscription>();
  private destroyed = false;
  /** Clicks already routed: the header hands on the clicks this host has seen too. */
  private readonly routedClicks = new WeakSet<Event>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const request of this.requestsOut) request.unsubscribe();
      this.requestsOut.clear();
      this.pending = null;
    });
  }

  ngOnInit(): void {
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    const service = this.alertService;
    service.addAlertEventEmitter.pipe(until()).subscribe((alert) => this.addAlert(alert));
    service.deleteAlertEventEmitter.pipe(until()).subscribe((ids) => this.deleteById(ids));
    service.deleteAlertsByIdEventEmitter.pipe(until()).subscribe((prefixes) => this.deleteByPrefix(prefixes));
    service.clearAlertEventEmitter.pipe(until()).subscribe(() => this.closeAlerts());
    service.alertExclusionEventEmitter.pipe(until()).subscribe((ids) => this.setExclusion(ids));
    service.fetchAlerts.pipe(until()).subscribe(() => void this.constructAlertsFromResponse());
    this.accounts.accountSwitched.pipe(until()).subscribe((account) => void this.accountSwitched(account));
    this.accounts.accountReady.pipe(until()).subscribe((user) => void this.accountReady(user));
    this.locale.localeChangeEvent.pipe(until()).subscribe(() => {
      this.state.forgetClosed();
      void this.constructAlertsFromResponse();
    });
    this.logout.logOutEvent.pipe(until()).subscribe(() => this.signedOut());
    this.state.mobileDialogClosed.pipe(until()).subscribe((token) => this.dialogClosed(token));

    const timer = setInterval(() => void this.constructAlertsFromResponse(), ALERT_RELOAD_INTERVAL_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));

    this.message = this.alertMessage() ?? '';
    if (this.message !== '') {
      // Opened on the empty list the banner would be a band with no message in it (M3): the message is its slide.
      this.state.alerts.set([new AlertMessage(this.alertType() ?? '', this.message)]);
      this.openAlerts();
    } else {
      void this.constructAlertsFromResponse();
    }
  }

  // ---- loading ----

  /**
   * Loads the server's alerts for the stored location; a reply with a list
   * replaces the whole list, page alerts included. A refused reply keeps the
   * list; a failed request changes nothing. A newer reload leaves an older
   * one running; the replies are applied as they arrive.
   */
  async constructAlertsFromResponse(): Promise<void> {
    const { location, isDefault } = await this.alertService.storedLocation();
    if (this.destroyed) return;
    this.exclusionArray = this.isAlertExclude ? [VANTRO_ALERT_ID] : [];
    const account = this.userService.getUser()?.getCurrentAccount?.()?.accountNumber ?? '';
    const asked = alertsAsked(account, location, isDefault, this.exclusionArray);
    const reply =
      this.alertService.takeStartAlerts(asked) ?? this.alertService.getAlerts(this.exclusionArray, location, isDefault);
    const shownWhenAsked = new Set(this.allAlerts());
    // Its request is unknown while a reply already at hand is delivered during the subscription itself.
    const started: { request?: Subscription } = {};
    const out = reply.subscribe({
      next: (list) => {
        this.applyReply(list, shownWhenAsked, started.request);
        this.alertService.bannerAhead.set(undefined);
      },
      // Logged by the service; the list and the banner stay as they are.
      error: () => this.alertService.bannerAhead.set(undefined),
    });
    started.request = out;
    if (out.closed) return;
    this.requestsOut.add(out);
    out.add(() => this.requestsOut.delete(out));
    this.pending = out;
  }

  private cancelPending(): void {
    this.pending?.unsubscribe();
    this.pending = null;
  }

  private applyReply(
    list: ServerAlert[] | undefined,
    shownWhenAsked: ReadonlySet<AlertRecord>,
    request: Subscription | undefined,
  ): void {
    // A representative editing a customer keeps the alerts as they are.
    if (this.userService.isCSREdit) return;
    if (list !== undefined) {
      const closed = this.state.removedAlerts.map((a) => alertText(a, 'message'));
      const kept = list.filter((a) => {
        const message = alertText(a, 'message');
        return message !== '' && !closed.includes(message);
      });
      // A page alert raised while the request was out is newer than the reply and stays in front: a late
      // reply would otherwise wipe the notice of the page that just opened (M2). Those shown when it was asked go.
      const raisedSince = this.allAlerts().filter((a) => a instanceof AlertMessage && !shownWhenAsked.has(a));
      this.state.alerts.set([...raisedSince, ...kept]);
      for (let i = 0; i < kept.length; i++) this.alertService.emitAutomaticAlertEvent(true);
    }
    if (this.allAlerts().length > 0) {
      if (request === undefined || this.pending === request) this.pending = null;
      this.openAlerts();
    } else if (this.isModalOpen) {
      this.dismissMobileDialog();
    } else if (this.isOpen()) {
      this.isOpen.set(false);
    }
  }

  /**
   * The new account's alerts are asked for at once, for the location stored
   * so far, and again once its own location is stored (or failed to be).
   */
  private async accountSwitched(account: Account): Promise<void> {
    this.cancelPending();
    await this.constructAlertsFromResponse();
    if (this.destroyed) return;
    try {
      await this.storage.storeLocationFromAccount(account);
    } catch (error) {
      this.logger.warn('AlertOrNotificationComponent: the account location could not be stored', error);
    }
    if (!this.destroyed) void this.constructAlertsFromResponse();
  }

  private async accountReady(user: User): Promise<void> {
    try {
      await this.storage.storeLocationFromAccount(user?.getCurrentAccount?.());
    } catch (error) {
      this.logger.warn('AlertOrNotificationComponent: the account location could not be stored', error);
    }
    if (!this.destroyed) void this.constructAlertsFromResponse();
  }

  // ---- showing ----

  /** Shows the list: the banner on desktop, the alerts dialog elsewhere. */
  openAlerts(): void {
    const list = withoutRepeats(this.allAlerts());
    if (list !== this.allAlerts()) this.state.alerts.set(list);
    if (!this.platform.isDesktop()) {
      if (list.length === 0) return;
      if (this.isModalOpen) this.alertService.emitUpdateMobileAlertEventEmitter([...list] as AlertMessage[]);
      else this.openMobileDialog(list);
      return;
    }
    this.isOpen.set(true);
    this.wantedIndex.set(0);
  }

  private openMobileDialog(list: readonly AlertRecord[]): void {
    this.isModalOpen = true;
    const token = ++this.state.dialogToken;
    const closed = () => this.dialogClosed(token);
    this.dialogs
      .open(MOBILE_ALERT_MODAL, { allAlerts: list, messageType: this.messageType() })
      .then(closed, (error: unknown) => {
        this.logger.error('AlertOrNotificationComponent: the alerts dialog could not be shown', error);
        closed();
      });
  }

  /** However the dialog went, its alerts go with it; those not closed one by one come back with the next reload. */
  private dialogClosed(token: number): void {
    if (token !== this.state.dialogToken || !this.isModalOpen) return;
    this.isModalOpen = false;
    this.state.alerts.set([]);
    this.alertService.emitAutomaticAlertEvent(false);
  }

  private dismissMobileDialog(): void {
    this.alertService.closeModalAlertEventEmitter.next();
    // Also reaches a dialog that is still being built.
    void this.dialogs.close(MOBILE_ALERT_MODAL);
  }

  /** Hides the banner and empties the list. */
  closeAlerts(): void {
    this.isOpen.set(false);
    this.message = '';
    this.state.alerts.set([]);
    this.wantedIndex.set(0);
    // The dialog works on this list: left open, it would stand over the page with no alert in it (M1).
    if (this.isModalOpen) this.dismissMobileDialog();
    this.alertService.emitAutomaticAlertEvent(false);
  }

  /** Closes the alert on screen (or the given one): it stays away until the next sign-out or language change. */
  goto(alert: AlertRecord | undefined = this.current()?.alert): void {
    if (!alert) return;
    this.state.close(alert);
    const list = this.allAlerts();
    if (list.length <= 1) {
      this.closeAlerts();
      return;
    }
    const at = this.slideIndex();
    const index = list.indexOf(alert);
    if (!this.state.remove(alert)) return;
    // The next alert takes its place; after the last one, the one before it.
    this.wantedIndex.set(index < at || at >= this.allAlerts().length ? Math.max(0, at - 1) : at);
  }

  back(): void {
    if (this.slideIndex() > 0) this.wantedIndex.set(this.slideIndex() - 1);
  }

  forward(): void {
    if (this.slideIndex() < this.allAlerts().length - 1) this.wantedIndex.set(this.slideIndex() + 1);
  }

  // ---- page alerts ----

  private addAlert(raised: AlertMessage): void {
    if (!raised) return;
    // Kept as a page alert, whatever shape the page gave it, so a server reply leaves it in place.
    const alert = raised instanceof AlertMessage ? raised : Object.assign(new AlertMessage(), raised);
    const list = this.allAlerts();
    const same = list.find((a) => alertText(a, 'id') === alertText(alert, 'id'));
    // A repeated id keeps the first text and moves to the front.
    if (same) this.state.alerts.set([same, ...list.filter((a) => a !== same)]);
    else this.state.alerts.set([alert, ...list]);
    this.openAlerts();
  }

  private deleteById(ids: string[]): void {
    const wanted = (ids ?? []).map(String);
    if (wanted.some((id) => id.toLowerCase() === VANTRO_ALERT_ID)) {
      // The prepaid program's alert shows again once its pages are left.
      const removed = this.state.removedAlerts;
      for (let i = removed.length - 1; i >= 0; i--) {
        if (alertText(removed[i], 'id').toLowerCase() === VANTRO_ALERT_ID) removed.splice(i, 1);
      }
    }
    this.deleteWhere((a) => wanted.includes(alertText(a, 'id')));
  }

  private deleteByPrefix(prefixes: string[]): void {
    // Every id starts with "": an empty prefix would take away the other pages' and the server's alerts too (M3).
    const wanted = (prefixes ?? []).map(String).filter((p) => p !== '');
    if (wanted.length === 0) return;
    this.deleteWhere((a) => wanted.some((p) => alertText(a, 'id').startsWith(p)));
  }

  private deleteWhere(matches: (alert: AlertRecord) => boolean): void {
    const list = this.allAlerts();
    const left = list.filter((a) => !matches(a));
    if (left.length === list.length) return;
    this.state.alerts.set(left);
    if (left.length === 0) {
      this.isOpen.set(false);
      if (this.isModalOpen) this.dismissMobileDialog();
    } else {
      this.wantedIndex.set(0);
    }
  }

  private setExclusion(ids: string[]): void {
    const list = ids ?? [];
    if (list.length > 0) {
      this.isAlertExclude = true;
      this.deleteById(list);
    } else {
      this.isAlertExclude = false;
    }
    this.cancelPending();
    void this.constructAlertsFromResponse();
  }

  private signedOut(): void {
    this.cancelPending();
    this.state.alerts.set([]);
    this.state.forgetClosed();
    this.exclusionArray = [];
    this.isAlertExclude = false;
    this.isOpen.set(false);
    // Emptied of its alerts, an open dialog would be left blank over the page (M1).
    if (this.isModalOpen) this.dismissMobileDialog();
  }

  // ---- links ----

  /**
   * Routes a click on a link inside an alert by the link's last path part.
   * The header hands on every click on the carousel; each is routed once.
   */
  onClick(event?: Event): void {
    if (!event || this.routedClicks.has(event)) return;
    this.routedClicks.add(event);
    const element = linkElementOf(event.target, this.host.nativeElement);
    if (!element) return;
    const windowAddress = windowAddressOf(element);
    if (windowAddress !== null) {
      event.preventDefault();
      this.links.openDataHref(windowAddress);
      return;
    }
    const href = element.getAttribute('href');
    if (href !== null) this.followHref(event, href);
  }

  private followHref(event: Event, href: string): void {
    const link = this.links.classify(href);
    if (link.kind === 'browser') return;
    event.preventDefault();
    if (link.kind === 'outside') {
      this.links.openOutside(link.url);
      return;
    }
    if (link.kind !== 'inside') return;
    switch (link.lastPart) {
      case 'pay-my-bill':
        void this.links.payMyBill();
        return;
      case 'pending-service':
        void this.links.navigate(PENDING_SERVICE_PAGE, false);
        return;
      case 'equal-payment-billing':
        void this.links.navigate(EQUAL_PAYMENT_PLAN_WIZARD, false);
        return;
      case 'cancel-epp-enrollment':
        this.alertService.openEppCancelEnrollmentEvent.next(true);
        return;
      case 'payment-locations':
        this.links.openPaymentLocations(link.url);
        return;
      case 'highbillAlert':
        void this.downloadStatement();
        return;
      default:
        void this.links.navigate(link.path, true);
    }
  }

  /**
   * The picture and the button of an alert open its page, close the alert, and
   * are then routed as a link to that page inside the alert is. Another site's
   * page is already open in its window by then and is not opened twice.
   */
  followDetailLink(event: Event, slide: AlertSlide): void {
    this.routedClicks.add(event);
    event.preventDefault();
    this.links.followDetailLink(slide.detailPageLink);
    this.goto(slide.alert);
    if (this.links.classify(slide.detailPageLink).kind === 'inside') this.followHref(event, slide.detailPageLink);
  }

  /** The statement of a high bill. */
  downloadStatement(): Promise<void> {
    return this.statements.downloadStatement();
  }
}
