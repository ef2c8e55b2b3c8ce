import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { PageContentService } from '../../core/content/page-content.service';
import { Logger } from '../../core/logging/logger';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContentClickDirective } from '../../ui/content/content-click.directive';

const TITLE_SUFFIX = ' | Quellara';

/**
 * A page of the content site shown inside the app: its HTML comes through
 * `PageContentService`, is sanitised, and every click in it goes to the
 * content click handler. This is the plain form of the content page;
 * the content subsystem's own issue adds its widgets (tabs, accordions,
 * charts, sliders) and its own link rules.
 */
@Component({
  selector: 'qlr-page-content-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ContentHtmlPipe, ContentClickDirective],
  template: `
    <ion-content class="ion-padding" data-test="page-content-page">
      @if (error()) {
        <div class="page-content" data-test="page-content-not-found">
          <h1>{{ 'COMPONENTS.COMMON.ERROR.404ERROR.HEADING' | translate }}</h1>
        </div>
      } @else if (html(); as content) {
        <main
          class="aem-content-wrapper"
          data-test="page-content-html"
          [innerHTML]="content | qlrContentHtml"
          qlrContentClick
          (locationChosen)="reload()"
        ></main>
      } @else {
        <p role="status" data-test="page-content-loading">{{ 'GENERAL.LOADING' | translate }}</p>
      }
    </ion-content>
  `,
})
export class PageContentPageComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pageContent = inject(PageContentService);
  private readonly navUtility = inject(NavUtility);
  private readonly navController = inject(NavController);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly logger = inject(Logger);

  /** The content path of the page ("/" and the path parts). */
  path = '';

  readonly html = signal<string | null>(null);
  readonly error = signal(false);

  ngOnInit(): void {
    this.path = this.contentPath();
    void this.getContent();
  }

  async getContent(): Promise<void> {
    if (!this.path) return;
    const query = this.router.parseUrl(this.router.url).queryParams;
    const extraQuery = Object.entries(query)
      .filter(([key]) => key !== 'location' && key !== 'type' && key !== 'zip')
      .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
      .join('&');
    const result = await this.pageContent.getContent(this.path, extraQuery || undefined);
    if (result.redirectUrl) {
      this.navUtility.navigate(this.navController, result.redirectUrl, true).catch((error: unknown) => {
        this.logger.error('PageContentPageComponent: the redirect failed', error);
      });
      return;
    }
    if (result.status >= 400 || !result.html) {
      this.error.set(true);
      return;
    }
    this.error.set(false);
    this.html.set(result.html);
    const title = (result.title ?? '') + TITLE_SUFFIX;
    const description = result.description ?? '';
    this.title.setTitle(title);
    this.meta.updateTag({ property: 'og:title', content: title }, "property='og:title'");
    this.meta.updateTag({ name: 'description', content: description }, "name='description'");
    this.meta.updateTag({ property: 'og:description', content: description }, "property='og:description'");
  }

  /** The visitor chose a location from a link of the content: what it shows depends on it. */
  reload(): void {
    this.html.set(null);
    void this.getContent();
  }

  /** The navigation's "id…" parameters joined in order, or else the page's own address. */
  private contentPath(): string {
    const params = this.route.snapshot.params;
    const parts = Object.keys(params)
      .filter((name) => name.startsWith('id') && params[name])
      .map((name) => String(params[name]));
    if (parts.length) return '/' + parts.join('/');
    const path = this.router.url.split(/[?#]/)[0];
    return path === '/' ? '' : path;
  }
}
