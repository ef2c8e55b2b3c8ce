import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  booleanAttribute,
  inject,
  output,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Page lifecycle events the navigation dispatches on a page's element. */
const PAGE_WILL_ENTER = 'ionViewWillEnter';
const PAGE_WILL_UNLOAD = 'ionViewWillUnload';

/** Elements that hold the pages of the navigation stack. */
const PAGE_HOLDERS = new Set(['ION-ROUTER-OUTLET', 'ION-NAV']);

/**
 * The content area of the app's pages, in place of the framework's plain one:
 * the page's fixed elements (`slot="fixed"`, `ion-fab`) in a fixed area, the
 * rest in the scroll area, then the page's `ion-refresher`.
 *
 * Inside a page of the navigation stack its content is taken out when the
 * page is about to be unloaded and put back when the page is about to enter,
 * so the page's content goes before the page does. Outside a page it stays.
 */
@Component({
  selector: 'qlr-content-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent],
  template: `
    @if (_show) {
      <ion-content
        class="scroll-content map-scroll-content"
        [color]="color"
        [attr.mode]="mode ?? null"
        [fullscreen]="fullscreen"
        [scrollEvents]="true"
        (ionScrollStart)="ionScrollStart.emit($event)"
        (ionScroll)="ionScroll.emit($event)"
        (ionScrollEnd)="ionScrollEnd.emit($event)"
      >
        <div slot="fixed" class="fixed-content">
          <ng-content select="[slot=fixed], ion-fab" />
        </div>
        <ng-content />
        <ng-content select="ion-refresher" />
      </ion-content>
    }
  `,
  styles: `
    qlr-content-area {
      display: block;
      position: relative;
      flex: 1 1 auto;
      height: 100%;
      contain: size style;
    }
  `,
})
export class ContentAreaComponent implements OnInit, AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  @Input() color?: string;
  @Input() mode?: 'ios' | 'md';
  @Input({ transform: booleanAttribute }) fullscreen = false;
  /** Starts at the end of the content once it is shown. */
  @Input({ transform: booleanAttribute }) scrollDownOnLoad = false;

  readonly ionScrollStart = output<CustomEvent>();
  readonly ionScroll = output<CustomEvent>();
  readonly ionScrollEnd = output<CustomEvent>();

  @ViewChild(IonContent) content?: IonContent;

  /** Whether the page's content is present. */
  _show = true;

  ngOnInit(): void {
    // A page that the navigation builds before attaching it is found once it is drawn.
    if (!this.followPage()) afterNextRender(() => this.followPage(), { injector: this.injector });
  }

  private followPage(): boolean {
    const page = this.hostingPage();
    if (!page) return false;
    const enter = () => this.setShow(true);
    const unload = () => this.setShow(false);
    page.addEventListener(PAGE_WILL_ENTER, enter);
    page.addEventListener(PAGE_WILL_UNLOAD, unload);
    this.destroyRef.onDestroy(() => {
      page.removeEventListener(PAGE_WILL_ENTER, enter);
      page.removeEventListener(PAGE_WILL_UNLOAD, unload);
    });
    return true;
  }

  ngAfterViewInit(): void {
    if (this.scrollDownOnLoad) void this.content?.scrollToBottom(0);
  }

  /** Back to the top of the scroll area (the wizard pages call it on every move). */
  scrollToTop(duration = 0): Promise<void> {
    return this.content?.scrollToTop(duration) ?? Promise.resolve();
  }

  private setShow(show: boolean): void {
    if (this._show === show) return;
    this._show = show;
    this.changeDetector.markForCheck();
    this.changeDetector.detectChanges();
  }

  /** The element of the stack page this area belongs to, if it sits in one. */
  private hostingPage(): HTMLElement | null {
    let element: HTMLElement | null = this.host.nativeElement;
    while (element?.parentElement) {
      if (PAGE_HOLDERS.has(element.parentElement.tagName)) return element;
      element = element.parentElement;
    }
    return null;
  }
}

/** The name other parts of the app know the content area by. */
export { ContentAreaComponent as PageContentAreaComponent };
