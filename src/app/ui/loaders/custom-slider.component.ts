import { FocusReturn } from '../focus/focus-return';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { WindowRef } from '../../core/storage/window-ref';

/**
 * A little longer than the slide, in case the browser runs no transition (hidden tab): without its
 * end the overlay would stay over the page for good (M1).
 */
const SLIDE_OUT_FALLBACK_MS = 600;

/**
 * The frame of the app-wide drawers: an overlay with content that slides
 * in. Closing slides the content out first; the overlay goes once the slide
 * has ended.
 */
@Component({
  selector: 'qlr-custom-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="custom-slider-outer"
      [class.fade-in]="sliderFlag()"
      [class.fade-out]="!sliderFlag()"
      [class.fullScreen]="fullScreen()"
    >
      <div #sliderContent class="custom-slider-content" [class.open]="sliderContentFlag()">
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    .custom-slider-outer {
      position: absolute;
      inset: 0;
      z-index: 1000;
      overflow: hidden;
      background: rgba(0, 0, 0, 0.4);
      transition: opacity 0.3s ease;
    }
    .custom-slider-outer.fullScreen {
      position: fixed;
    }
    .custom-slider-outer.fade-in {
      opacity: 1;
      visibility: visible;
    }
    .custom-slider-outer.fade-out {
      opacity: 0;
      visibility: hidden;
      pointer-events: none;
    }
    .custom-slider-content {
      position: absolute;
      top: 0;
      right: 0;
      width: 420px;
      max-width: 100%;
      height: 100%;
      overflow-y: auto;
      background: #fff;
      transform: translateX(100%);
      transition: transform 0.3s ease;
    }
    .custom-slider-content.open {
      transform: translateX(0);
    }
    @media (prefers-reduced-motion: reduce) {
      .custom-slider-outer,
      .custom-slider-content {
        transition-duration: 0.01s;
      }
    }
  `,
})
export class CustomSliderComponent implements AfterViewInit {
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly fullScreen = input(false, { transform: booleanAttribute });
  /** The drawer moves focus itself when it closes (to its opener or elsewhere); the slider leaves it. */
  readonly ownFocus = input(false, { transform: booleanAttribute });
  /** The overlay is present. */
  readonly sliderFlag = signal(false);
  /** The content is slid in. */
  readonly sliderContentFlag = signal(false);
  readonly sliderContent = viewChild.required<ElementRef<HTMLElement>>('sliderContent');

  private fallback: ReturnType<typeof setTimeout> | undefined = undefined;
  /** What had focus as the drawer opened: it has it back when the drawer closes. */
  private opener: FocusReturn | undefined;

  ngAfterViewInit(): void {
    const content = this.sliderContent().nativeElement;
    // Transitions of the drawer's own controls bubble up here too; only the panel's slide counts.
    const onTransitionEnd = (event: Event) => {
      if (event.target === content) this.hideSliderOverlay();
    };
    content.addEventListener('transitionend', onTransitionEnd);
    const win = this.windowRef.nativeWindow;
    const fitToBody = () => {
      content.style.width = `${win.document.body.clientWidth}px`;
    };
    if (this.platform.isMobile()) {
      fitToBody();
      win.addEventListener('resize', fitToBody);
    }
    this.destroyRef.onDestroy(() => {
      content.removeEventListener('transitionend', onTransitionEnd);
      win.removeEventListener('resize', fitToBody);
      clearTimeout(this.fallback);
    });
  }

  /** Opens a closed panel; on an open one slides the content out and leaves the overlay until the slide ends. */
  toggleSlider(): void {
    if (this.sliderFlag()) {
      this.sliderContentFlag.set(false);
      this.opener?.restore(this.sliderContent().nativeElement);
      this.opener = undefined;
      clearTimeout(this.fallback);
      this.fallback = setTimeout(() => this.hideSliderOverlay(), SLIDE_OUT_FALLBACK_MS);
    } else {
      this.openSlider();
    }
  }

  openSlider(): void {
    if (!this.sliderContentFlag() && !this.ownFocus()) {
      this.opener = FocusReturn.remember(this.windowRef.nativeWindow.document);
    }
    clearTimeout(this.fallback);
    this.sliderFlag.set(true);
    this.sliderContentFlag.set(true);
  }

  /** Removes the overlay once the content is no longer slid in. */
  hideSliderOverlay(): void {
    if (!this.sliderContentFlag()) {
      this.sliderFlag.set(false);
      clearTimeout(this.fallback);
    }
  }
}
