import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ScreenHeightUtility } from '../../ui/directives/screen-height.utility';
import { BidgelyDisaggregationService } from '../tiles/disaggregation/bidgely-disaggregation.service';
import { SsoErrorComponent } from '../../ui/not-found/sso-error.component';
import {
  ANDROID_FRAME_HEIGHT,
  FRAME_ID,
  IOS_FRAME_HEIGHT,
  WRAPPER_ID,
  isFromVendorHost,
  loggableErrorCode,
  readVendorMessage,
  tokenMessage,
  vendorFrameAddress,
} from './vendor-frame';

/**
 * The energy-disaggregation vendor's own view in a frame that fills the
 * page, signed in without a second sign-in: the frame speaks first
 * ("onLoad"), the page asks the back end for a token of the account and
 * posts it to the frame, once per visit. Any failure of that hand-over
 * replaces the frame by the error view for the rest of the visit.
 *
 * Only messages from the vendor's host (port included) count; the token is
 * posted to the vendor's origin only, never to any origin.
 */
@Component({
  selector: 'qlr-bidgely-disaggregation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, SsoErrorComponent],
  template: `
    <ion-content role="none" class="bidgely" [scrollY]="contentScrolls()">
      <div [id]="wrapperId" class="pageWrapper bidgely-wrapper" #wrapper data-test="disagg-page">
        @if (!displayErrorMessage() && url) {
          <iframe
            #frame
            class="bidgely-frame"
            data-test="disagg-frame"
            [id]="iFrameElement"
            [src]="url"
            [attr.scrolling]="isIos ? 'no' : null"
            [title]="'PAGES.DISAGGREGATION.FRAMETITLE' | translate"
            (load)="onFrameLoad()"
          ></iframe>
        } @else {
          <div class="qlr-not-found" data-test="disagg-error"><qlr-sso-error /></div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    @use '../../ui/not-found/not-found-layout';

    .bidgely-wrapper {
      width: 100%;
    }
    .bidgely-frame {
      display: block;
      width: 100%;
      border: 0;
    }
    .qlr-not-found {
      @include not-found-layout.not-found-layout;
    }
  `,
})
export class BidgelyDisaggregationPageComponent implements AfterViewInit {
  private readonly disaggService = inject(BidgelyDisaggregationService);
  private readonly userService = inject(UserService);
  private readonly windowRef = inject(WindowRef);
  private readonly screenHeight = inject(ScreenHeightUtility);
  private readonly logger = inject(Logger);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private readonly wrapper = viewChild<ElementRef<HTMLElement>>('wrapper');

  readonly iFrameElement = FRAME_ID;
  protected readonly wrapperId = WRAPPER_ID;

  /** The frame's address, fresh for this visit; trusted as a frame source, being built from the settings alone. */
  readonly url: SafeResourceUrl | undefined;
  /** The vendor's origin: where every message goes. */
  readonly bidgelyOriginUrl: string;
  /** The account whose token is asked for. */
  accountNumber: string;
  /** The last token received. */
  bidgelyAccessToken = '';
  /** Set by the frame's first "onLoad"; never cleared, so one token per visit. */
  isLoading = false;
  /** The error view replaces the frame for the rest of the visit. */
  readonly displayErrorMessage = signal(false);
  /** Whether the page content scrolls; off once the frame is sized (except on iOS, where the page scrolls over it). */
  protected readonly contentScrolls = signal(true);
  readonly isIos: boolean;
  readonly isAndroid: boolean;

  /** A message that waits for the frame's window. */
  private pendingMessage: string | undefined;
  private listening = false;
  private viewReady = false;
  private left = false;

  private readonly onWindowMessage = (event: MessageEvent) => {
    if (isFromVendorHost(event.origin, AppConfig.bidgelyDisaggURL)) this.messageReceived(event);
  };
  private readonly onWindowResize = () => this.setHeightToIframe();

  constructor() {
    const address = vendorFrameAddress(AppConfig.bidgelyDisaggURL, Date.now());
    this.url = address ? inject(DomSanitizer).bypassSecurityTrustResourceUrl(address.url) : undefined;
    this.bidgelyOriginUrl = address?.origin ?? '';
    // A setting that is no web address loads no frame: the error view stands in its place.
    if (!address) this.displayErrorMessage.set(true);
    this.accountNumber = this.askedAccount(inject(NavUtility).getNavParams()['accountNumber']);
    const platform = inject(AppPlatform);
    this.isIos = platform.isIOS();
    this.isAndroid = platform.isApp() && platform.isAndroid();
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.stopListening();
    });
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.startListening();
  }

  /** Back on the page (a page pushed over it was closed): listen again. */
  ionViewWillEnter(): void {
    if (this.viewReady) this.startListening();
  }

  /** The page is about to be left: nothing more is heard from the frame or the window. */
  ionViewWillLeave(): void {
    this.stopListening();
  }

  /** Each load of the frame sizes it and delivers a message that waited for it. */
  onFrameLoad(): void {
    this.setHeightToIframe();
    const waiting = this.pendingMessage;
    const target = this.frame()?.nativeElement.contentWindow;
    if (waiting === undefined || !target) return;
    this.pendingMessage = undefined;
    try {
      target.postMessage(waiting, this.bidgelyOriginUrl);
    } catch {
      this.showError();
    }
  }

  /** Handles a message the frame sent (the sender has been checked already). */
  messageReceived(event: MessageEvent): void {
    try {
      const message = readVendorMessage(event.data);
      if (message.kind === 'unreadable') {
        this.showError();
        return;
      }
      if (message.kind === 'empty') return;
      switch (message.type) {
        case 'onLoad':
          this.onVendorLoaded();
          break;
        case 'redraw':
          this.setHeightToIframe();
          break;
        case 'error':
          this.displayErrorMessage.set(true);
          this.logger.error('Bidgely IFrame error::' + loggableErrorCode(message.errorCode));
          break;
        default:
          // "unloaded" and any other type need nothing.
          break;
      }
    } catch {
      this.showError();
    }
  }

  /** Asks for the account's token and posts it to the frame. */
  async getIFrameToken(): Promise<void> {
    let token: string;
    try {
      token = await this.disaggService.generateDisaggregationToken(this.accountNumber);
    } catch {
      // The failure itself stays out of the line: a refusal carries the reply (M5).
      this.logger.error('The disaggregation sign-in token could not be had');
      this.showError();
      return;
    }
    // The frame hears nothing from a page that has been left.
    if (this.left) return;
    if (token) this.bidgelyAccessToken = token;
    this.postToIFrame(tokenMessage(this.bidgelyAccessToken));
  }

  /** Posts a message to the frame as JSON text, to the frame's origin only. */
  postToIFrame(message: unknown): void {
    if (this.displayErrorMessage()) return;
    try {
      const text = JSON.stringify(message);
      // Only this page's own frame: a later visit's frame never takes this visit's token.
      const frame = this.frame()?.nativeElement ?? this.host.nativeElement.querySelector(`#${FRAME_ID}`);
      if (!(frame instanceof HTMLIFrameElement)) throw new Error('The disaggregation frame is not on the page');
      const target = frame.contentWindow;
      if (target) target.postMessage(text, this.bidgelyOriginUrl);
      else this.pendingMessage = text;
    } catch {
      this.showError();
    }
  }

  /** Sizes the frame to the room the device gives it; a failure leaves it unsized. */
  setHeightToIframe(): void {
    try {
      const frame = this.frame()?.nativeElement;
      if (!frame) return;
      if (!this.isIos) this.contentScrolls.set(false);
      if (this.isIos) frame.style.height = IOS_FRAME_HEIGHT;
      else if (this.isAndroid) frame.style.height = ANDROID_FRAME_HEIGHT;
      else this.screenHeight.setFullScreenHeight(FRAME_ID);
      const wrapper = this.wrapper()?.nativeElement;
      if (wrapper) frame.style.width = `${wrapper.clientWidth}px`;
    } catch {
      // The frame keeps its unsized form.
    }
  }

  private onVendorLoaded(): void {
    if (this.isLoading) {
      // The vendor's page loaded a second time: leave it the way the user came.
      this.windowRef.nativeWindow.history.back();
      return;
    }
    this.isLoading = true;
    if (!this.accountNumber) {
      const current = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
      if (!current) return;
      this.accountNumber = current;
    }
    void this.getIFrameToken();
  }

  /** The account handed to the page; none when the parameter holds no text. */
  private askedAccount(asked: unknown): string {
    return typeof asked === 'string' ? asked : '';
  }

  private startListening(): void {
    if (this.listening) return;
    try {
      const win = this.windowRef.nativeWindow;
      win.addEventListener('message', this.onWindowMessage, true);
      win.addEventListener('resize', this.onWindowResize);
      this.listening = true;
    } catch {
      // The frame then keeps its unsized form and waits.
    }
  }

  private stopListening(): void {
    if (!this.listening) return;
    const win = this.windowRef.nativeWindow;
    win.removeEventListener('message', this.onWindowMessage, true);
    win.removeEventListener('resize', this.onWindowResize);
    this.listening = false;
  }

  private showError(): void {
    this.displayErrorMessage.set(true);
    this.pendingMessage = undefined;
  }
}
