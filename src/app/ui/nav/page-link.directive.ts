import { Directive, computed, inject, input } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { NavOptions, NavParams } from './nav-types';
import { NavUtility } from './nav.utility';
import { LINK_TABLE } from './link-table';

/** What a link's `callback` may decide just before the move. */
export interface PageLinkDecision {
  moveToPageParam?: NavParams;
  options?: NavOptions;
}

/**
 * A link that moves through the navigation instead of the browser:
 * `<a qlrPageLink moveToPage="/" [setPageToRoot]="true">`. Its `href` is the
 * path the target opens: a page's name, or a path without its leading "/",
 * would send a new tab or a copied link to a page that does not exist (M3).
 */
@Directive({
  selector: '[qlrPageLink]',
  host: { '[attr.href]': 'href()', '(click)': 'onClick($event)' },
})
export class PageLinkDirective {
  private readonly navUtility = inject(NavUtility);
  private readonly links = inject(LINK_TABLE);
  private readonly logger = inject(Logger);

  /** A page's navigation name or a path. */
  readonly moveToPage = input<string>('');
  readonly moveToPageParam = input<NavParams>({});
  readonly setPageToRoot = input<boolean>(false);
  /** Asked first; its answer supplies the parameters and options of the move. */
  readonly callback = input<(() => Promise<PageLinkDecision>) | undefined>(undefined);

  protected readonly href = computed(() => {
    const target = this.moveToPage() ?? '';
    if (target.includes('PageComponent')) {
      const path = this.links.pathFor(target, this.moveToPageParam() ?? {});
      return path === null ? null : '/' + path;
    }
    return target.startsWith('/') ? target : '/' + target;
  });

  onClick(event: Event): boolean {
    event.preventDefault();
    void this.follow();
    return false;
  }

  private async follow(): Promise<void> {
    const callback = this.callback();
    let params = this.moveToPageParam() ?? {};
    let options: NavOptions | undefined;
    if (callback) {
      try {
        const decision = await callback();
        params = decision?.moveToPageParam ?? {};
        options = decision?.options;
      } catch (error) {
        this.logger.warn('PageLinkDirective: the link callback failed; the link was not followed', error);
        return;
      }
    }
    await this.navUtility.navigate(null, this.moveToPage(), this.setPageToRoot() === true, params, options);
  }
}
