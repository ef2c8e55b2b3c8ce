import { InjectionToken } from '@angular/core';

/** The plan slides as the component moves them. */
export interface EppSlider {
  /** Moves without animation and without the change event. */
  jumpTo(index: number): void;
  next(): void;
  previous(): void;
  /** Locks or unlocks moving; swiping by hand is never possible. */
  lock(locked: boolean): void;
  activeIndex(): number;
  destroy(): void;
}

/** Builds the slider over `element`; `onMoved` hears the end of every move the customer made. */
export type EppSliderFactory = (element: HTMLElement, onMoved: () => void) => EppSlider;

/** The slide library, loaded with the first plan slides. */
export async function loadSwiperSlider(): Promise<EppSliderFactory> {
  const { default: Swiper } = await import('swiper');
  return (element, onMoved) => {
    const swiper = new Swiper(element, {
      slidesPerView: 1,
      speed: 300,
      allowTouchMove: false,
      simulateTouch: false,
      on: { slideChangeTransitionEnd: () => onMoved() },
    });
    return {
      jumpTo: (index) => swiper.slideTo(index, 0, false),
      next: () => swiper.slideNext(),
      previous: () => swiper.slidePrev(),
      lock: (locked) => {
        swiper.allowSlideNext = !locked;
        swiper.allowSlidePrev = !locked;
      },
      activeIndex: () => swiper.activeIndex,
      destroy: () => swiper.destroy(true, true),
    };
  };
}

/** How the plan slides get their slider; tests supply one of their own. */
export const EPP_SLIDER = new InjectionToken<() => Promise<EppSliderFactory>>('EPP_SLIDER', {
  providedIn: 'root',
  factory: () => loadSwiperSlider,
});
