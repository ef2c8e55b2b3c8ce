import { InjectionToken } from '@angular/core';

/** A slide show built over an element whose child holds one child per slide. */
export interface SlideShow {
  destroy(): void;
}

/** Builds a slide show on `element`; `onChange` hears the index of the slide now shown. */
export type SlideShowFactory = (element: HTMLElement, onChange: (index: number) => void) => SlideShow;

/**
 * The slide library, loaded the first time slides are shown: most visitors
 * of wide screens never need it, so it stays out of the first bundle.
 */
export async function loadSwiperSlideShow(): Promise<SlideShowFactory> {
  const { default: Swiper } = await import('swiper');
  return (element, onChange) => {
    const swiper = new Swiper(element, {
      slidesPerView: 1,
      speed: 300,
      on: { slideChange: (shown) => onChange(shown.activeIndex) },
    });
    return { destroy: () => swiper.destroy(true, true) };
  };
}

/** How the home content gets its slide show; tests supply one of their own. */
export const SLIDE_SHOW = new InjectionToken<() => Promise<SlideShowFactory>>('SLIDE_SHOW', {
  providedIn: 'root',
  factory: () => loadSwiperSlideShow,
});
