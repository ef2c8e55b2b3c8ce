import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { releaseAddress } from '../../core/config/release';

/** The slider the page script "assets/js/aem-image-slider.js" puts on the window. */
export interface AEMImageSlider {
  initialize(options: { sliderText: string[] }): void;
  showNextSlide(step: number | string): void;
}

export const SLIDER_SCRIPT = 'assets/js/aem-image-slider.js';

/**
 * The web site's page scripts, loaded from the app's own origin the first
 * time a content page needs one, and once only.
 */
@Injectable({ providedIn: 'root' })
export class PageScripts {
  private readonly document = inject(DOCUMENT);
  private slider: Promise<AEMImageSlider> | undefined;

  /** The slider once it is on the page, or undefined when it was never asked for. */
  loadedSlider(): Promise<AEMImageSlider> | undefined {
    return this.slider;
  }

  loadSlider(): Promise<AEMImageSlider> {
    if (this.slider) return this.slider;
    const loading = this.load<AEMImageSlider>(SLIDER_SCRIPT, 'AEMImageSlider');
    this.slider = loading;
    // Offline: the next page with a slider tries again.
    loading.catch(() => {
      if (this.slider === loading) this.slider = undefined;
    });
    return loading;
  }

  private load<T>(src: string, globalName: string): Promise<T> {
    const view = this.document.defaultView as unknown as Record<string, T | undefined> | null;
    const present = view?.[globalName];
    if (present) return Promise.resolve(present);
    return new Promise<T>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = releaseAddress(src, this.document.defaultView);
      script.async = true;
      script.onload = () => {
        const loaded = view?.[globalName];
        if (loaded) resolve(loaded);
        else reject(new Error('The page script ' + src + ' defined nothing'));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error('The page script ' + src + ' could not be loaded'));
      };
      this.document.head.appendChild(script);
    });
  }
}
