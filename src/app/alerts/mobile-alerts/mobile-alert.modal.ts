import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { AlertService } from '../alert.service';
import { AlertGlyphComponent } from '../alert-glyph.component';
import { AlertSlideComponent } from '../alert-slide.component';
import { AlertListState, AlertRecord, AlertSlide, toSlides } from '../alert-or-notification/alert-list.state';
import {
  AlertLinkRouter,
  EQUAL_PAYMENT_PLAN_WIZARD,
  PENDING_SERVICE_PAGE,
  lastPathPart,
  linkElementOf,
} from '../alert-or-notification/alert-links';
import { windowAddressOf } from '../../core/utils/web-address';
import { HighBillStatementService } from '../alert-or-notification/high-bill-statement.service';

/** Parameters the alert carousel opens the dialog with. */
export interface MobileAlertModalParams {
  allAlerts?: readonly AlertRecord[];
  /** The carousel's current type; the dialog goes by its alerts' own types. */
  messageType?: string;
}

/**
 * The alerts as a dialog of slides, for phones and mobile browsers. It works
 * on the carousel's own list: an alert closed here is gone from the carousel
 * too, and the carousel's changes show here at once. It answers nothing.
 */
@Component({
  selector: 'qlr-mobile-alert-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DIALOG_FRAME, AlertGlyphComponent, AlertSlideComponent, SpinnerComponent],
  styleUrl: './mobile-alert.modal.scss',
  templateUrl: './mobile-alert.modal.html',
  // Clicks on links inside the alerts are routed here instead of being followed.
  host: { '(click)': 'onClick($event)' },
})
export class MobileAlertModal extends ModalScrollDirective implements OnInit, MobileAlertModalParams {
  private readonly alertService = inject(AlertService);
  private readonly state = inject(AlertListState);
  private readonly links = inject(AlertLinkRouter);
  private readonly statements = inject(HighBillStatementService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The carousel's number for this dialog, read when it is built. */
  private readonly token = this.state.dialogToken;

  // Parameters, set by the dialog service before the dialog starts.
  allAlerts: readonly AlertRecord[] | undefined;

  /**
   * Type of the alert on screen, which colours the dialog ("notification"
   * until a list is there). The carousel passes its own current type as
   * well; the dialog goes by its alerts' own types, so that value is dropped.
   */
  get messageType(): string {
    return this.shownType();
  }
  set messageType(_fromCarousel: string | undefined) {
    // Dropped on purpose: see the getter.
  }

  /** A list came with the parameters; only then are the slides shown. */
  readonly isDataAvailable = signal(false);
  /** A statement download is running. */
  readonly isLoading = signal(false);
  readonly slides = computed(() => toSlides(this.state.alerts()));
  private readonly wantedIndex = signal(0);
  /** The slide on screen; stays inside the list when the carousel shortens it. */
  readonly slideIndex = computed(() => Math.max(0, Math.min(this.wantedIndex(), this.slides().length - 1)));
  readonly current = computed<AlertSlide | undefined>(() => this.slides()[this.slideIndex()]);
  /** Type of the alert on screen: it sets the dialog's colour. */
  readonly shownType = computed(() => this.current()?.type ?? 'notification');

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.state.mobileDialogClosed.next(this.token));
  }

  ngOnInit(): void {
    if (Array.isArray(this.allAlerts)) {
      this.isDataAvailable.set(true);
      if (this.state.alerts() !== this.allAlerts) this.state.alerts.set(this.allAlerts);
    }
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    this.alertService.updateMobileAlertEventEmitter.pipe(until()).subscribe((list) => {
      if (!Array.isArray(list)) return;
      this.isDataAvailable.set(true);
      if (this.state.alerts() !== list) this.state.alerts.set(list);
      this.wantedIndex.set(0);
      this.changeDetector.markForCheck();
    });
    this.alertService.closeModalAlertEventEmitter.pipe(until()).subscribe(() => void this.closeAlertModal());
  }

  /** The scroll-to-end button of the dialog base is not wanted here. */
  override ionViewDidEnter(): void {
    // Nothing to set up.
  }

  /** Dismisses the dialog; false when it could not be dismissed (or already was). */
  closeAlertModal(): Promise<boolean> {
    return this.dialogRef.dismiss();
  }

  /** Closes the alert on screen (or the given one); closing the last one dismisses the dialog. */
  goto(alert: AlertRecord | undefined = this.current()?.alert): void {
    if (!alert) return;
    this.state.close(alert);
    const list = this.state.alerts();
    if (list.length <= 1) {
      void this.closeAlertModal();
      return;
    }
    const at = this.slideIndex();
    const index = list.indexOf(alert);
    if (!this.state.remove(alert)) return;
    // The next alert takes its place; after the last one, the one before it.
    this.wantedIndex.set(index < at || at >= this.slides().length ? Math.max(0, at - 1) : at);
  }

  back(): void {
    if (this.slideIndex() > 0) this.wantedIndex.set(this.slideIndex() - 1);
  }

  forward(): void {
    if (this.slideIndex() < this.slides().length - 1) this.wantedIndex.set(this.slideIndex() + 1);
  }

  /** Routes a click on a link inside the alerts; the link itself is never followed. */
  onClick(event: Event): void {
    const element = linkElementOf(event.target, this.host.nativeElement);
    if (!element) return;
    const windowAddress = windowAddressOf(element);
    if (windowAddress !== null) {
      event.preventDefault();
      this.links.openDataHref(windowAddress);
      return;
    }
    const href = element.getAttribute('href');
    if (href === null) return;
    const link = this.links.classify(href);
    if (link.kind === 'browser') return;
    event.preventDefault();
    if (link.kind === 'inside') void this.follow(link.lastPart, link.url, link.path);
    else if (link.kind === 'outside') void this.follow(lastPathPart(new URL(link.url).pathname), link.url);
  }

  /**
   * `path` is absent for another site's link: that is never opened as one of our pages (M5).
   * `alertClosed`: the picture or the button already closed its alert; closing again would take
   * away the next alert, which the customer never closed (M3).
   */
  private async follow(lastPart: string, url: string, path?: string, alertClosed = false): Promise<void> {
    switch (lastPart) {
      case 'pay-my-bill':
        if (!alertClosed) this.goto();
        await this.links.payMyBill();
        return;
      case 'pending-service':
        if (await this.closeAlertModal()) await this.links.navigate(PENDING_SERVICE_PAGE, false);
        return;
      case 'equal-payment-billing':
        if (await this.closeAlertModal()) await this.links.navigate(EQUAL_PAYMENT_PLAN_WIZARD, false);
        return;
      case 'cancel-epp-enrollment':
        if (await this.closeAlertModal()) this.alertService.openEppCancelEnrollmentEvent.next(true);
        return;
      case 'payment-locations':
        this.links.openPaymentLocations(url);
        return;
      case 'highbillAlert':
        await this.downloadStatement();
        return;
      case 'payment-and-billing':
        if (!alertClosed) this.goto();
        if (path === undefined) this.links.openOutside(url);
        else await this.links.navigate(path, false);
        return;
      default:
      // Other pages are not opened from the dialog.
    }
  }

  /**
   * The picture and the button open the alert's page and close the alert; they
   * are then routed as a link to that page inside the alert is.
   */
  followDetailLink(event: Event, slide: AlertSlide): void {
    event.preventDefault();
    this.links.followDetailLink(slide.detailPageLink);
    this.goto(slide.alert);
    const link = this.links.classify(slide.detailPageLink);
    if (link.kind === 'inside') void this.follow(link.lastPart, link.url, link.path, true);
  }

  /** The statement of a high bill; the spinner shows until it is shown or has failed. */
  async downloadStatement(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.statements.downloadStatement();
    } finally {
      this.isLoading.set(false);
    }
  }
}
