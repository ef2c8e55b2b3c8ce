import { Directive, computed, inject, input, output } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { NavParams } from '../../ui/nav/nav-types';
import { NavUtility } from '../../ui/nav/nav.utility';
import { MenuLinkTarget, menuLinkTarget } from './menu-link';

/**
 * A link whose address comes from the content site:
 * `<a [qlrMenuLink]="entry.url" [menuLinkParams]="entry.params">`. Links into
 * the site move through the navigation (pushed, never a new root); web pages
 * elsewhere open in a new window cut off from this one; any other address is
 * shown without a link.
 */
@Directive({
  selector: 'a[qlrMenuLink]',
  host: {
    '[attr.href]': 'href()',
    '[attr.target]': "target().kind === 'outside' ? '_blank' : null",
    '[attr.rel]': "target().kind === 'outside' ? 'noopener noreferrer' : null",
    '(click)': 'onClick($event)',
  },
})
export class MenuLinkDirective {
  private readonly navUtility = inject(NavUtility);
  private readonly browser = inject(InAppBrowser);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  readonly qlrMenuLink = input<string | null | undefined>('');
  readonly menuLinkParams = input<NavParams | undefined>(undefined);
  /** Raised after the link was followed (the side menu closes on it). */
  readonly menuLinkFollowed = output<void>();

  readonly target = computed<MenuLinkTarget>(() =>
    menuLinkTarget(this.qlrMenuLink(), this.windowRef.nativeWindow.location.origin),
  );

  protected readonly href = computed(() => {
    const target = this.target();
    if (target.kind === 'inside') return target.path;
    if (target.kind === 'outside') return target.href;
    return null;
  });

  onClick(event: Event): boolean {
    event.preventDefault();
    const target = this.target();
    if (target.kind === 'none') return false;
    if (target.kind === 'outside') {
      try {
        this.browser.open(target.href, '_blank');
      } catch (error) {
        this.logger.warn('MenuLinkDirective: the outside page could not be opened', error);
      }
    } else {
      void this.navUtility.navigate(null, target.path, false, this.menuLinkParams() ?? {});
    }
    this.menuLinkFollowed.emit();
    return false;
  }
}
