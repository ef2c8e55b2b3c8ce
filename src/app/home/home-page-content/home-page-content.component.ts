import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HomeContent, HomeContentService } from '../../core/content/home-content.service';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { LocaleService } from '../../core/locale/locale.service';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SLIDE_SHOW, SlideShow } from './slide-show';

/** Below this width the columns show as a slide show (the style sheet's breakpoint). */
const NARROW_SCREENS = '(max-width: 1023.98px)';

/**
 * A CSS `url()` for a background picture: only http(s) addresses (a site
 * path is read against the page's address), quoted so that no character of
 * the address can end the value and add style of its own (M5).
 */
export function backgroundImageCss(address: string | undefined, base: string): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return 'url("' + url.href.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
}

function htmlTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * The content-managed part of the home page: one block of content-site HTML
 * (the newer home page) or promotional columns over a background picture,
 * a slide show on narrow screens and a row on wide ones. It reloads after
 * every language change and leaves the background address in
 * `HomeContentService` for the pages that reuse it. All HTML goes through the
 * shared sanitiser, so no script of the content runs in the app (M5); clicks
 * inside it go to the content link handler.
 */
@Component({
  selector: 'qlr-home-page-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlPipe],
  templateUrl: './home-page-content.component.html',
  styleUrl: './home-page-content.component.scss',
})
export class HomePageContentComponent implements OnInit {
  private readonly homeContentService = inject(HomeContentService);
  private readonly appUtility = inject(AppUtility);
  private readonly navUtility = inject(NavUtility);
  private readonly locale = inject(LocaleService);
  private readonly windowRef = inject(WindowRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly loadSlideShow = inject(SLIDE_SHOW);

  /** The last applied reply was of the newer layout. */
  isNewHomePage = false;
  /** HTML of the newer layout, its sources rewritten for the app. */
  html: string | undefined;
  /** The only column of a one-column reply. */
  singleColumnHTML: string | undefined;
  /** The columns of a reply with more (or fewer) than one. */
  homePageData: string[] = [];
  /** The column layouts' background picture, made absolute for the app. */
  backgroundURL: string | undefined;
  /** The slide shown in the slide show. */
  currentIndex = 0;

  @ViewChild('slides') slides?: ElementRef<HTMLElement>;

  /** Only the reply to the latest request is applied: a slow earlier one would replace a newer language (M2). */
  private latestRequest = 0;
  private destroyed = false;
  private slideShow: SlideShow | undefined;
  /** Counts slide-show builds, so a library that loads late builds only the latest one. */
  private slideShowBuild = 0;
  private narrowScreens: MediaQueryList | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.destroySlideShow();
    });
  }

  ngOnInit(): void {
    this.navUtility.setRootPage(true);
    this.watchScreenWidth();
    void this.getHomeContent();
    this.locale.localeChangeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.getHomeContent());
  }

  /** Fetches the home content for the visitor's stored type, region and zip code and shows it. */
  async getHomeContent(): Promise<void> {
    const request = ++this.latestRequest;
    let reply: HomeContent | undefined;
    try {
      reply = await this.homeContentService.getHomeContent();
    } catch {
      // The service has logged it; the content shown stays.
      return;
    }
    if (this.destroyed || request !== this.latestRequest || !reply) return;
    this.apply(reply);
  }

  /** The slide show moved: the indicator follows the slide now in view. */
  slideChanged(index: number): void {
    const shown = Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(this.homePageData.length - 1, 0));
    if (shown === this.currentIndex) return;
    this.currentIndex = shown;
    this.changeDetector.markForCheck();
  }

  /** The background picture as a style value, or nothing. */
  get backgroundStyle(): string | null {
    return backgroundImageCss(this.backgroundURL, this.windowRef.nativeWindow.location.href);
  }

  private apply(reply: HomeContent): void {
    if (reply.isNewHomePage === true) {
      this.isNewHomePage = true;
      this.html = typeof reply.data === 'string' ? this.appUtility.updateHomePageContentSrc(reply.data) : '';
    } else {
      this.isNewHomePage = false;
      const image = typeof reply.backGroundImageUrl === 'string' ? reply.backGroundImageUrl : '';
      this.backgroundURL = image ? this.appUtility.updateUrl(image) : undefined;
      this.homeContentService.backgroundImageURL = this.backgroundURL ?? '';
      const data = reply.data;
      const columns = Array.isArray(reply['columns'])
        ? htmlTexts(reply['columns'])
        : htmlTexts(data && typeof data === 'object' ? data.columns : undefined);
      // A one-column reply and a reply of several columns each replace whatever the last reply left.
      this.singleColumnHTML = columns.length === 1 ? columns[0] : undefined;
      this.homePageData = columns.length === 1 ? [] : columns;
    }
    // Every applied reply starts the column layouts over: first slide, a slide show built for the new slides.
    this.currentIndex = 0;
    this.destroySlideShow();
    this.changeDetector.markForCheck();
    afterNextRender(() => void this.buildSlideShow(), { injector: this.injector });
  }

  /** Builds the slide show once there are slides on a narrow screen; the library is loaded then. */
  private async buildSlideShow(): Promise<void> {
    if (this.destroyed || this.slideShow || this.isNewHomePage || this.singleColumnHTML !== undefined) return;
    if (this.homePageData.length === 0 || this.narrowScreens?.matches === false) return;
    const element = this.slides?.nativeElement;
    if (!element) return;
    const build = ++this.slideShowBuild;
    let create;
    try {
      create = await this.loadSlideShow();
    } catch {
      // Without the library the slides stay side by side in their scrolling strip.
      return;
    }
    if (this.destroyed || build !== this.slideShowBuild || this.slides?.nativeElement !== element) return;
    this.slideShow = create(element, (index) => this.slideChanged(index));
  }

  private destroySlideShow(): void {
    this.slideShowBuild++;
    this.slideShow?.destroy();
    this.slideShow = undefined;
  }

  /** A screen that turns narrow gets its slide show then. */
  private watchScreenWidth(): void {
    const query = this.windowRef.nativeWindow?.matchMedia?.(NARROW_SCREENS);
    if (!query) return;
    this.narrowScreens = query;
    const changed = () => {
      if (query.matches) void this.buildSlideShow();
    };
    query.addEventListener?.('change', changed);
    this.destroyRef.onDestroy(() => query.removeEventListener?.('change', changed));
  }
}
