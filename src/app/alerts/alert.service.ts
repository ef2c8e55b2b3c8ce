import { Injectable, inject, signal } from '@angular/core';
import { EMPTY, Observable, Subject, catchError, defer, map, mergeMap, of, shareReplay, throwError } from 'rxjs';
import { AppConfig } from '../core/config/app-config';
import { loadContentSanitizer } from '../core/content/html-sanitizer';
import { DeviceStorage } from '../core/platform/device-storage';
import { StorageKeys } from '../core/storage/storage-keys';
import { StorageUtility } from '../core/storage/storage.utility';
import { EnvelopeReading, logFailure, noReply, readEnvelope } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { LocationSegment } from '../core/storage/location-segment';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { ContentHost } from '../core/utils/content-host';
import { ContentLinkEvents } from '../ui/content/content-link-events';
import { AlertMessage, ServerAlert, VANTRO_ALERT_NAME, WEATHER_ALERT_CATEGORY } from './alert-message';

/** The location the alerts are asked for: the stored one, else the service area's default. */
export interface AlertLocation {
  location: LocationSegment;
  isDefault: boolean;
}

/** Body of "/alerts/getAlerts"; every key is optional. */
export interface GetAlertsRequest {
  exclusionArray?: string[];
  userLocation?: LocationSegment;
  isDefaultLocation?: boolean;
}

/**
 * Fetches the server's alerts and carries the alert events between pages and
 * the alert carousel. It keeps no list of its own: the carousel owns the list.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);
  private readonly contentHost = inject(ContentHost);
  private readonly storage = inject(StorageUtility);
  private readonly device = inject(DeviceStorage);

  readonly alertsUrl = '/alerts';

  /** The user the last `getAlerts` call was made for. */
  user: User | undefined;

  /** A page raised an alert; delivered on a later turn of the event loop than the raise. */
  readonly addAlertEventEmitter = new Subject<AlertMessage>();
  /** Remove the alerts whose id equals one of these. */
  readonly deleteAlertEventEmitter = new Subject<string[]>();
  /** Remove the alerts whose id starts with one of these prefixes. */
  readonly deleteAlertsByIdEventEmitter = new Subject<string[]>();
  /** Close the banner and empty the list. */
  readonly clearAlertEventEmitter = new Subject<void>();
  /** Prepaid-program exclusion on (["vantro"]) or off ([]). */
  readonly alertExclusionEventEmitter = new Subject<string[]>();
  /** The carousel put a server alert in its list (true) or closed (false). */
  readonly automaticAlertEvent = new Subject<boolean>();
  /**
   * The last of those events: the start's alerts can be in before a page
   * that follows the event is created, and that page starts from it.
   */
  automaticAlertShown = false;
  /** The carousel's new list for the open phone dialog. */
  readonly updateMobileAlertEventEmitter = new Subject<AlertMessage[]>();
  /** A reload left no alert while the phone dialog is open: the dialog dismisses itself. */
  readonly closeModalAlertEventEmitter = new Subject<void>();
  /** The carousel rebuilds its alerts from the server (the root fires it after storing a located position). */
  readonly fetchAlerts = new Subject<void>();
  /**
   * A link to cancel the equal-payment-plan enrolment was followed inside a
   * dialog; the plan's page opens the cancellation. The same event as the
   * content link handler's, so content links and alerts raise one thing.
   */
  readonly openEppCancelEnrollmentEvent = inject(ContentLinkEvents).openEppCancelEnrollment;

  /**
   * The banner the start's alerts will draw once the carousel is there (with a picture or text only),
   * so the header keeps its box meanwhile and the page below does not move when it arrives.
   * Cleared when the carousel applies a reply, or the menu it waits for fails.
   */
  readonly bannerAhead = signal<BannerAhead | undefined>(undefined);

  /** The alerts asked for before the carousel was there, until it takes them. */
  private atStart: { asked: string; reply: Observable<ServerAlert[] | undefined> } | undefined;
  /** The reply asked for ahead that the carousel took. */
  private takenAhead: Observable<ServerAlert[] | undefined> | undefined;
  /** The carousel asks for itself from now on: nothing more is asked ahead of it. */
  private carouselStarted = false;

  /** Ticket of the latest alert request per account ("" for a visitor); older replies are dropped. */
  private readonly latestTicket = new Map<string, number>();
  private ticketCounter = 0;

  /**
   * The server's alerts for the visitor's location and the current account.
   * Delivers once: the list in the server's order, or undefined when the
   * server refused. Fails with "" when the request fails. Unsubscribing
   * cancels the request. A reply is delivered only while its request is the
   * latest one started for its account and that account is still current;
   * otherwise the stream completes without a value: a late reply would put
   * older alerts over newer ones (M2), or another account's alerts on this
   * one (M3).
   */
  getAlerts(
    exclusionArray?: string[] | null,
    userLocation?: LocationSegment | null,
    isDefaultLocation?: boolean | null,
  ): Observable<ServerAlert[] | undefined> {
    const user = this.userService.getUser();
    this.user = user;
    const account = accountKey(user);
    const body: GetAlertsRequest = {};
    if (account !== '') body.exclusionArray = exclusionArray ? [...exclusionArray] : [];
    if (
      userLocation !== undefined &&
      userLocation !== null &&
      isDefaultLocation !== undefined &&
      isDefaultLocation !== null
    ) {
      body.userLocation = userLocation;
      body.isDefaultLocation = isDefaultLocation;
    }
    const signedIn = !!user?.isLoggedIn;

    return defer(() => {
      const ticket = ++this.ticketCounter;
      this.latestTicket.set(account, ticket);
      const stillWanted = () =>
        this.latestTicket.get(account) === ticket && accountKey(this.userService.getUser()) === account;

      return this.http.sendCancelableReply('POST', this.alertsUrl + '/getAlerts', body).pipe(
        map((reply) => readEnvelope<unknown>(reply)),
        catchError((error: unknown) => of(noReply(error))),
        mergeMap((reading) => {
          // A refusal delivers "nothing usable"; only a reply that was not had or not read fails.
          if (!reading.ok && reading.kind !== 'refused') {
            logFailure(this.logger, 'getAlerts', reading);
            return stillWanted() ? throwError(() => '') : EMPTY;
          }
          return stillWanted() ? of(this.processReply(reading, signedIn)) : EMPTY;
        }),
      );
    });
  }

  /** The stored location and whether it is the default one, as the alert requests carry them. */
  async storedLocation(): Promise<AlertLocation> {
    try {
      const location = await this.storage.getLocationData();
      const isDefault = await this.device.get<boolean>(StorageKeys.isDefaultLocation);
      return { location, isDefault: isDefault !== false };
    } catch (error) {
      this.logger.warn('AlertService: the stored location could not be read', error);
      return { location: { ...AppConfig.defaultLocationSegment }, isDefault: true };
    }
  }

  /**
   * A signed-out visitor's alerts, asked for as soon as the start knows
   * nobody is signed in, with the location stored then. The carousel takes
   * the reply when it asks for the same (`takeStartAlerts`) instead of
   * sending the request again. The sanitiser the alerts' HTML is shown
   * through is fetched beside the request, not after it.
   */
  async askVisitorAlertsAtStart(): Promise<void> {
    if (this.userService.getUser()?.isLoggedIn) return;
    loadContentSanitizer().catch(() => undefined);
    const { location, isDefault } = await this.storedLocation();
    if (this.userService.getUser()?.isLoggedIn) return;
    this.askBeforeCarousel('', location, isDefault);
  }

  /**
   * A restored session's header, and the carousel in it, come with the pages
   * once the account list is ready, and the carousel's code after them: the
   * alerts the carousel asks for when it starts (for the location stored on
   * the device) go now, and the carousel takes the reply when it starts, as
   * it takes the visitor's.
   */
  async askSignedInAlertsBeforeCarousel(user: User): Promise<void> {
    if (this.carouselStarted || !user?.isLoggedIn) return;
    loadContentSanitizer().catch(() => undefined);
    const { location, isDefault } = await this.storedLocation();
    const account = accountKey(this.userService.getUser());
    if (this.carouselStarted || !this.userService.getUser()?.isLoggedIn || account === '') return;
    this.askBeforeCarousel(account, location, isDefault);
  }

  /** The reply asked for ahead, once, when it was asked for exactly what the carousel would ask. */
  takeStartAlerts(asked: string): Observable<ServerAlert[] | undefined> | undefined {
    this.carouselStarted = true;
    const atStart = this.atStart;
    this.atStart = undefined;
    this.takenAhead = atStart?.asked === asked ? atStart.reply : undefined;
    return this.takenAhead;
  }

  /** Sends the carousel's request ahead of it; the box its banner will take is known from the reply. */
  private askBeforeCarousel(account: string, location: LocationSegment, isDefault: boolean): void {
    const reply = this.getAlerts([], location, isDefault).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.atStart = { asked: alertsAsked(account, location, isDefault, []), reply };
    // Sent now; a failure is the carousel's to log when it takes the reply. A reply it did not take
    // (it asked for something else) keeps no box: the carousel's own reply draws the banner.
    reply.subscribe({
      next: (list) => {
        if (this.atStart?.reply === reply || this.takenAhead === reply) this.bannerAhead.set(bannerOf(list));
      },
      error: () => undefined,
    });
  }

  /** Raises one alert; the carousel sees it after the raising code has finished. */
  emitNewAlertEvent(alert: AlertMessage): void {
    setTimeout(() => this.addAlertEventEmitter.next(alert), 0);
  }

  emitDeleteAlertEvent(ids: string[]): void {
    this.deleteAlertEventEmitter.next(ids);
  }

  /** Deletes list-type alerts (PMB0010, PMB0011, ...) by their table id. */
  emitDeleteIdSpecificAlerts(prefixes: string[]): void {
    this.deleteAlertsByIdEventEmitter.next(prefixes);
  }

  emitClearAlertEvent(): void {
    this.clearAlertEventEmitter.next();
  }

  emitExcludeAlertEvent(ids: string[]): void {
    this.alertExclusionEventEmitter.next(ids);
  }

  emitAutomaticAlertEvent(flag: boolean): void {
    this.automaticAlertShown = flag;
    this.automaticAlertEvent.next(flag);
  }

  emitUpdateMobileAlertEventEmitter(alerts: AlertMessage[]): void {
    this.updateMobileAlertEventEmitter.next(alerts);
  }

  private processReply(reading: EnvelopeReading<unknown>, signedIn: boolean): ServerAlert[] | undefined {
    // A successful reply without a list is treated like a refusal, so the shown
    // alerts stay; read as a list it would stop the carousel (M1).
    if (!reading.ok || !Array.isArray(reading.body)) return undefined;
    let alerts = reading.body.filter((a): a is ServerAlert => !!a && typeof a === 'object');
    if (!signedIn) alerts = alerts.filter((a) => a.AlertName !== VANTRO_ALERT_NAME);
    return alerts.map((a) =>
      a.category === WEATHER_ALERT_CATEGORY && a.thumbnailImage
        ? { ...a, thumbnailImage: this.contentHost.address(a.thumbnailImage) }
        : a,
    );
  }
}

/** The look of the banner an alert list opens with: its first alert's, the one shown. */
export type BannerAhead = 'picture' | 'text';

function bannerOf(list: ServerAlert[] | undefined): BannerAhead | undefined {
  const first = list?.find((alert) => typeof alert.message === 'string' && alert.message !== '');
  if (!first) return undefined;
  return first.thumbnailImage ? 'picture' : 'text';
}

function accountKey(user: User | undefined | null): string {
  return user?.getCurrentAccount?.()?.accountNumber ?? '';
}

/** What an alerts request asks for: the account ("" for a visitor), the location and the exclusions. */
export function alertsAsked(
  account: string,
  location: LocationSegment,
  isDefault: boolean,
  exclusions: readonly string[],
): string {
  return JSON.stringify([account, location, isDefault, exclusions]);
}
