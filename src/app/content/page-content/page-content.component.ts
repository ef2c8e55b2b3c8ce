import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { contentElementId } from '../../core/content/content-ids';
import { ContentHtmlPipe, loadContentSanitizer } from '../../core/content/html-sanitizer';
import { PageContentService } from '../../core/content/page-content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { SmartThermostatService } from '../../programs/smart-thermostat.service';
import { ContentUtility } from '../../ui/content/content.utility';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { PAGE_NAME_KEY } from '../../ui/nav/link-table';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { Error404Component } from '../../ui/not-found/error-404.component';
import { ChartInstance } from '../../usage/chart-widget/chart-library';
import { ChatsService } from '../chat/chats.service';
import { ContentCharts } from '../charts/content-charts';
import {
  afterPublishedRoot,
  anchorOf,
  extraQueryOf,
  isDocumentLink,
  isSiteLink,
  linkQueryOf,
  withoutQuery,
} from './content-address';
import { PageScripts } from './page-scripts';

const TITLE_SUFFIX = ' | Quellara';
const PAY_MY_BILL_PATH = '/my-account/pay-my-bill';
const NEWS_PATH = '/about-quellara/news';
const ACCORDION_SCROLL_MS = 500;
const CONTENT_PAGE_NAME = new RegExp('^' + PageNames.CONTENT + '\\d*$');

/**
 * The body of a content page: the content site's HTML of `path`, its title
 * and description, its widgets (accordions, tabs, charts, the image slider)
 * and its links, which open pages, documents, the pay-my-bill choices, the
 * thermostat drawer, the chat or the content dialogs. The HTML goes through
 * the content policy with its widget toggles kept, so no script of a reply
 * runs (M5); inline handlers never run, so the slider's controls are driven
 * from here.
 */
@Component({
  selector: 'qlr-page-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The content's own markup is styled, which an emulated encapsulation cannot reach.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './page-content.component.scss',
  // Clicks (and Enter on a focused link, which arrives as one) are taken for the whole content.
  host: { '(click)': 'onClick($event)' },
  imports: [ContentHtmlPipe, SpinnerComponent, Error404Component],
  template: `
    @if (error()) {
      <div class="page-content" data-test="page-content-not-found"><qlr-error-404 /></div>
    }
    @if (html(); as content) {
      <!-- eslint-disable-next-line qlr-content/content-html-host -- the host's click listener hands every link to the content click handler, after the page's own widgets -->
      <div
        #pageContent
        class="aem-content-wrapper qlr-content-host"
        data-test="page-content-html"
        [innerHTML]="content | qlrContentHtml: 'widgets'"
      ></div>
    } @else if (!error()) {
      <qlr-spinner data-test="page-content-loading" />
    }
  `,
})
export class PageContentComponent implements OnInit {
  private readonly navController = inject(NavController);
  private readonly navUtility = inject(NavUtility);
  private readonly pageContent = inject(PageContentService);
  private readonly contentUtility = inject(ContentUtility);
  private readonly appUtility = inject(AppUtility);
  private readonly charts = inject(ContentCharts);
  private readonly scripts = inject(PageScripts);
  private readonly thermostat = inject(SmartThermostatService);
  private readonly chats = inject(ChatsService);
  private readonly locale = inject(LocaleService);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly windowRef = inject(WindowRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly logger = inject(Logger);

  /** The one language-change subscription of the run, made by the first component. */
  static localeSubscriber: Subscription | undefined;

  /** The content path ("/" and its parts); setting it loads the content. */
  readonly path = input<string>('');
  /** The navigation's `anchor`: a tab label to open when the address has no "#". */
  readonly navAnchor = input<string | undefined>(undefined);

  readonly html = signal<string | null>(null);
  readonly error = signal(false);
  private readonly contentElement = viewChild<ElementRef<HTMLElement>>('pageContent');

  anchor: string | undefined;
  currentPath: string | undefined;
  /** The extra query the page came with; a reload after the location dialog asks with it again. */
  queryParamsURL: string | undefined;
  private drawnCharts: ChartInstance[] = [];
  private destroyed = false;
  /** Replies to an earlier load of this component are dropped. */
  private ticket = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.disposeCharts();
    });
  }

  ngOnInit(): void {
    PageContentComponent.localeSubscriber ??= this.locale.localeChangeEvent.subscribe(() => this.rebuildPage());
    const path = this.path();
    this.anchor = anchorOf(this.windowRef.nativeWindow.location.href, this.navAnchor());
    this.queryParamsURL = extraQueryOf(this.navUtility.queryParams, this.windowRef.nativeWindow.location.search);
    void this.getContent(path, this.queryParamsURL);
    this.navUtility.queryParams = undefined;
    this.currentPath = path;
  }

  async getContent(path: string, extraQuery?: string): Promise<void> {
    if (!path) return;
    const ticket = ++this.ticket;
    try {
      const reply = await this.pageContent.getContent(path, extraQuery || undefined);
      if (this.destroyed || ticket !== this.ticket) return;
      if (reply.redirectUrl) {
        // The redirecting address is replaced, so Back does not land on it again.
        await this.navUtility.navigate(this.navController, reply.redirectUrl, true, {}, { replaceUrl: true });
        return;
      }
      if (reply.status >= 400 || !reply.html) {
        this.error.set(true);
        return;
      }
      await loadContentSanitizer();
      if (this.destroyed || ticket !== this.ticket) return;
      this.error.set(false);
      // The page's own rewrite skips `/author/` images outside sliders and background images.
      this.html.set(this.appUtility.updateHomePageContentSrc(reply.html));
      this.setTitle(reply.title, reply.description);
      this.changeDetector.detectChanges();
    } catch (error) {
      this.logger.error('PageContentComponent: the content could not be shown', error);
      this.error.set(true);
      return;
    }
    this.setUpWidgets(path);
  }

  /**
   * Selects the tab whose label has the anchor's id (as the content policy
   * prefixed it); an anchor with "/" or that is no id selects nothing.
   */
  selectTab(): void {
    const root = this.contentElement()?.nativeElement;
    const anchor = this.anchor;
    if (!root || !anchor || anchor.includes('/')) return;
    try {
      const id = contentElementId(anchor);
      const label = [...root.querySelectorAll('[id]')].find((element) => element.id === id);
      if (!label) return;
      const inputId = label.getAttribute('for');
      for (const input of root.querySelectorAll('input')) {
        if (input.id === inputId) {
          input.setAttribute('checked', 'checked');
          input.checked = true;
        } else {
          input.removeAttribute('checked');
        }
      }
      label.scrollIntoView();
    } catch {
      // A tab that cannot be selected leaves the page as it came.
    }
  }

  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !this.contentElement()?.nativeElement.contains(target)) return;
    if (this.moveSlider(target)) return;
    this.toggleAccordion(target);
    this.followLink(event, target);
  }

  // ---- widgets ----

  private setUpWidgets(path: string): void {
    const root = this.contentElement()?.nativeElement;
    if (!root) return;
    // A widget that fails is logged and the content stays shown: the not-found block over a
    // page that was found would tell the customer it does not exist (M3).
    this.safely('tabs', () => this.selectTab());
    this.safely('accordions', () => this.wireAccordions(root));
    this.safely('charts', () => {
      this.disposeCharts();
      this.charts.initCharts(root).then(
        (drawn) => {
          if (this.destroyed) drawn.forEach((c) => c.dispose());
          else this.drawnCharts.push(...drawn);
        },
        (error: unknown) => this.logger.error('PageContentComponent: the charts could not be drawn', error),
      );
    });
    this.safely('slider', () => void this.startSlider(root));
    if (path === NEWS_PATH) this.safely('post widget', () => this.addPostWidget());
  }

  private safely(widget: string, setUp: () => void): void {
    try {
      setUp();
    } catch (error) {
      this.logger.error('PageContentComponent: the ' + widget + ' could not be set up', error);
    }
  }

  private async startSlider(root: HTMLElement): Promise<void> {
    const loading = root.querySelector('.aem-image-slider-container')
      ? this.scripts.loadSlider()
      : this.scripts.loadedSlider();
    if (!loading) return;
    try {
      const slider = await loading;
      const texts = this.translate.instant('AEM.SLIDE_TEXT') as unknown;
      const sliderText = texts && typeof texts === 'object' ? Object.values(texts).map(String) : [];
      if (!this.destroyed) slider.initialize({ sliderText });
    } catch (error) {
      this.logger.error('PageContentComponent: the image slider could not be started', error);
    }
  }

  /** A slider control of the document's last slider moves it; true when the click was one. */
  private moveSlider(target: Element): boolean {
    const button = target.closest('.slider-button');
    if (!button || !this.contentElement()?.nativeElement.contains(button)) return false;
    const sliders = this.windowRef.nativeWindow.document.getElementsByClassName('aem-image-slider-container');
    if (button.closest('.aem-image-slider-container') !== sliders[sliders.length - 1]) return false;
    const step = button.classList.contains('previous') ? -1 : button.classList.contains('next') ? 1 : 0;
    if (!step) return false;
    void this.scripts.loadedSlider()?.then((slider) => slider.showNextSlide(step));
    return true;
  }

  private wireAccordions(root: HTMLElement): void {
    for (const item of root.querySelectorAll('.qlr-accordion-item')) {
      const toggle = item.querySelector('input');
      if (toggle) toggle.type = 'checkbox';
    }
  }

  /** The first label of an accordion item closes the others; its own toggle is the label's default action. */
  private toggleAccordion(target: Element): void {
    const root = this.contentElement()?.nativeElement;
    const label = target.closest('label');
    const item = label?.closest('.qlr-accordion-item');
    if (!root || !label || !item || !root.contains(item) || item.querySelector('label') !== label) return;
    const own = item.querySelector('input');
    for (const other of root.querySelectorAll('.qlr-accordion-item')) {
      const input = other.querySelector('input');
      if (input && input.checked && input.id !== own?.id) input.checked = false;
    }
    setTimeout(() => {
      if (!this.destroyed) label.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }, ACCORDION_SCROLL_MS);
  }

  private addPostWidget(): void {
    const src = AppConfig.socialPostWidgetURL;
    if (!src) return;
    const document = this.windowRef.nativeWindow.document;
    const script = document.createElement('script');
    script.async = true;
    script.src = src;
    document.head.appendChild(script);
  }

  private disposeCharts(): void {
    for (const chart of this.drawnCharts.splice(0)) chart.dispose();
  }

  // ---- links ----

  private followLink(event: MouseEvent, target: Element): void {
    const address = this.linkAddress(target);
    if (address && !/^\s*(mailto|tel|geo):/i.test(address)) {
      if (this.followQueryLink(event, target, address)) return;
      if (isDocumentLink(address)) {
        event.preventDefault();
        void this.contentUtility.openFile(address);
        return;
      }
      if (address === PAY_MY_BILL_PATH) {
        event.preventDefault();
        void this.navUtility.navigate(this.navController, PageNames.PAY_MY_BILL, false, {
          redirectToPayMyBillChoices: true,
        });
        return;
      }
    }
    const locationDialog = this.contentUtility.clickHandler(event, this.navController, this.navUtility);
    void locationDialog?.then((answer) => {
      if (answer?.type && !this.destroyed) this.reload();
    });
  }

  /** The clicked element's own address; an image or a button takes its parent link's. */
  private linkAddress(target: Element): string | null {
    const tag = target.tagName.toLowerCase();
    const link = tag === 'img' || tag === 'button' ? target.parentElement : target;
    if (!link || !['a', 'area'].includes(link.tagName.toLowerCase())) return null;
    return link.getAttribute('href');
  }

  /** A link of this site with a query, in this window: the query goes along. True when it was taken. */
  private followQueryLink(event: MouseEvent, target: Element, address: string): boolean {
    if (!isSiteLink(address, this.windowRef.nativeWindow.location.href)) return false;
    const query = linkQueryOf(address);
    if (!query || !Object.keys(query).length) return false;
    const linkTarget = this.navUtility.getAttribute('target', target);
    if ((linkTarget !== null && linkTarget !== '_self') || this.navUtility.getAttribute('onclick', target) !== null) {
      return false;
    }
    event.preventDefault();
    // Only a query link that is taken leaves its map for the next content page: a link opened
    // elsewhere, or left to its own handler, would otherwise have a later, unrelated page asked
    // for with its query (M3).
    this.navUtility.queryParams = query;
    const url = new URL(address.trim(), this.windowRef.nativeWindow.location.href);
    const path = afterPublishedRoot(url.pathname + url.search);
    const navigateTo = query['navigateTo'];
    if (navigateTo === 'thermostatDrawer') {
      this.thermostat.activateThermostatDrawer = true;
      void this.navUtility.navigate(null, path, false, { thermostatDrawer: true });
    } else if (navigateTo?.toLowerCase() === 'chatwidget') {
      this.navUtility.queryParams = undefined;
      this.chats.openWebChat();
    } else {
      void this.navUtility.navigate(null, withoutQuery(path), false, { ...query });
    }
    return true;
  }

  /** The visitor chose a customer type: the content depends on it. */
  private reload(): void {
    this.html.set(null);
    this.error.set(false);
    void this.getContent(this.currentPath ?? this.path(), this.queryParamsURL);
  }

  private setTitle(title: string | undefined, description: string | undefined): void {
    const fullTitle = (title ?? '') + TITLE_SUFFIX;
    this.title.setTitle(fullTitle);
    this.meta.updateTag({ property: 'og:title', content: fullTitle }, "property='og:title'");
    this.meta.updateTag({ name: 'description', content: description ?? '' }, "name='description'");
    this.meta.updateTag({ property: 'og:description', content: description ?? '' }, "property='og:description'");
  }

  /** A language change builds a shown content page or an open wizard again, in the new language. */
  private rebuildPage(): void {
    if (!this.isContentPageActive() && !this.navUtility.NavData.isWizardFlow) return;
    void this.navUtility.navigate(null, this.location.path(true) || '/', true);
  }

  private isContentPageActive(): boolean {
    let snapshot = this.router.routerState.snapshot.root as typeof this.router.routerState.snapshot.root | null;
    let name: unknown;
    while (snapshot) {
      name = snapshot.data?.[PAGE_NAME_KEY] ?? name;
      snapshot = snapshot.firstChild;
    }
    return typeof name === 'string' && CONTENT_PAGE_NAME.test(name);
  }
}
