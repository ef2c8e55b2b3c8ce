import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { ContentAreaComponent } from '../tooltips/content-area.component';

/** The web site's page wrapper, scrolled back with the wizard. */
const PAGE_CONTENT_WRAPPER = 'page-content-wrapper';

/**
 * The content areas that hold a wizard, so a wizard page can bring its steps
 * back to the top on every move. Each `qlr-wizard` registers the content
 * area it sits in for as long as it lives.
 */
@Injectable({ providedIn: 'root' })
export class WizardScrollService {
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(Logger);
  private readonly areas = new Map<ContentAreaComponent, number>();

  /** Counts holders, so two wizards in one area keep it registered until both are gone. */
  register(area: ContentAreaComponent): () => void {
    this.areas.set(area, (this.areas.get(area) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.areas.get(area) ?? 1) - 1;
      if (left > 0) this.areas.set(area, left);
      else this.areas.delete(area);
    };
  }

  /** Every wizard's content area, and the page wrapper of the web site, back to the top. */
  scrollToTop(): void {
    for (const area of this.areas.keys()) {
      try {
        area.scrollToTop().catch((error: unknown) => this.scrollFailed(error));
      } catch (error) {
        this.scrollFailed(error);
      }
    }
    const wrapper = this.document.querySelector<HTMLElement>('.' + PAGE_CONTENT_WRAPPER);
    if (wrapper) wrapper.scrollTop = 0;
  }

  private scrollFailed(error: unknown): void {
    // A content area that cannot scroll (not shown yet) leaves the move itself alone.
    this.logger.debug('WizardScrollService.scrollToTop: a content area could not scroll', error);
  }
}
