import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { PageContentService } from '../../core/content/page-content.service';
import { ContentClickDirective } from '../../ui/content/content-click.directive';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { Error404Component } from '../../ui/not-found/error-404.component';

/**
 * One page of the content site in a dialog, opened by content links with the
 * parameter `path`. The HTML goes through the content policy before it is
 * shown, so no script or inline handler of a reply runs in the app (M5); the
 * classes and data attributes the link handler reads stay. Clicks inside it go
 * to the shared content link handler. It answers nothing.
 */
@Component({
  selector: 'qlr-page-content-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentClickDirective, DIALOG_FRAME, Error404Component],
  template: `
    <!-- Nothing shows until the first load has ended, not even the empty body. -->
    <qlr-dialog-frame
      data-test="page-content-modal"
      [scrolls]="showModal()"
      [closable]="showModal()"
      [closeLabel]="'COMPONENTS.PAGECONTENT.X' | translate"
      (closed)="dismiss()"
    >
      @if (showModal()) {
        <h2 qlrDialogHeading class="qlr-dialog__title">{{ 'COMPONENTS.PAGECONTENT.HEADING' | translate }}</h2>
        @if (error()) {
          <div class="page-content" data-test="page-content-modal-not-found"><qlr-error-404 /></div>
        }
        @if (html(); as content) {
          <div
            class="aem-content-wrapper"
            data-test="page-content-modal-html"
            [innerHTML]="content | qlrContentHtml: 'widgets'"
            qlrContentClick
            (locationChosen)="reload()"
          ></div>
        }
      }
    </qlr-dialog-frame>
  `,
})
export class PageContentModalComponent extends ModalScrollDirective implements OnInit {
  private readonly pageContent = inject(PageContentService);

  /** Parameter: the content path to show. */
  path?: string;

  /** False until the first load has ended; the dialog shows nothing before. */
  readonly showModal = signal(false);
  readonly error = signal(false);
  readonly html = signal<string | null>(null);
  private entered = false;

  constructor() {
    super();
    // A page link followed from inside the dialog leaves the dialog behind.
    const navigations = inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.dismiss());
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
  }

  ngOnInit(): void {
    void this.getContent();
  }

  /** The content arrives after the dialog is shown: the scroll button is decided once it is there. */
  override ionViewDidEnter(): void {
    this.entered = true;
    if (this.showModal()) this.setUpView();
  }

  async getContent(): Promise<void> {
    const path = this.path;
    if (!path) return;
    try {
      const result = await this.pageContent.getContent(path);
      if (result.status >= 400 || result.html === '') {
        this.error.set(true);
      } else {
        this.error.set(false);
        this.html.set(result.html ?? null);
      }
    } catch {
      this.error.set(true);
    }
    this.showModal.set(true);
    if (this.entered) this.setUpView();
  }

  /** The visitor chose a location from a link of the content: what it shows depends on it. */
  reload(): void {
    this.html.set(null);
    void this.getContent();
  }

  dismiss(): void {
    void this.dialogRef.dismiss();
  }

  /** Enter or Space on the close mark (the frame reports them as a close). */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  private setUpView(): void {
    setTimeout(() => void this.modalViewSetup(), 0);
  }
}
