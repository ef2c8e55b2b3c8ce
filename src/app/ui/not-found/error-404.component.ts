import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../dialogs/dialog-frame.component';
import { focusHeadingWhenDrawn } from '../focus/step-heading';
import { PageLinkDirective } from '../nav/page-link.directive';

/**
 * The not-found view of pages, content and dialogs: a picture, the heading
 * and the way home. Home is always "/" as the new root, wherever the view
 * stands. Its text is kept out of the site-search index.
 */
@Component({
  selector: 'qlr-error-404',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  styleUrl: './error-404.component.scss',
  template: `
    <div class="qlr-error-404" data-swiftype-index="false" data-test="not-found-view">
      <img
        class="qlr-error-404__image"
        src="assets/images/error-switch.png"
        role="img"
        [attr.alt]="'SPOKEN.COMMON.ERRORPAGE' | translate"
        [attr.aria-label]="'SPOKEN.COMMON.ERRORPAGE' | translate"
      />
      <div class="qlr-error-404__text">
        <!-- On a page it is the page's main heading; inside a dialog it stands under the dialog's own. -->
        @if (!inDialog) {
          <h1 class="qlr-error-404__heading">{{ 'COMPONENTS.COMMON.ERROR.404ERROR.HEADING' | translate }}</h1>
        } @else {
          <h2 class="qlr-error-404__heading">{{ 'COMPONENTS.COMMON.ERROR.404ERROR.HEADING' | translate }}</h2>
        }
        <button
          type="button"
          class="qlr-error-404__home"
          qlrPageLink
          moveToPage="/"
          [setPageToRoot]="true"
          data-test="not-found-home"
        >
          {{ 'COMPONENTS.COMMON.ERROR.404ERROR.HOMEPAGE' | translate }}
        </button>
      </div>
    </div>
  `,
})
export class Error404Component implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly inDialog = inject(DialogFrameComponent, { optional: true }) !== null;

  ngOnInit(): void {
    // A page that turned out not to exist starts at its heading, not on the body: the reader hears why.
    if (!this.inDialog) focusHeadingWhenDrawn(this.host.nativeElement, this.injector);
  }
}
