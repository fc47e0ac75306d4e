import { InjectionToken } from '@angular/core';

/** What the tab strip drives of a swiper. */
export interface StripSwiper {
  readonly activeIndex: number;
  on(event: StripSwiperEvent, handler: () => void): void;
  slideTo(index: number, speed?: number, runCallbacks?: boolean): void;
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

export type StripSwiperEvent =
  'sliderFirstMove' | 'slideChange' | 'slideChangeTransitionStart' | 'transitionEnd';

/** Swipe settings of the strip. */
export interface StripSwiperOptions {
  initialSlide: number;
  /** Pixels of drag before a swipe starts. */
  threshold: number;
  /** Widest angle from the horizontal at which a drag still swipes. */
  touchAngle: number;
  /** Length of transitions and short swipes, in ms. */
  speed: number;
  /** 'prevent' leaves drags that start within `edgeSwipeThreshold` px of a side to the system. */
  edgeSwipeDetection?: boolean | 'prevent';
  edgeSwipeThreshold?: number;
  /** False lets the touched element have its touch start (focus, inner scrolling). */
  touchStartPreventDefault?: boolean;
}

/** Settings a page may add to the strip's own. */
export type StripSwipeExtras = Pick<
  StripSwiperOptions,
  'edgeSwipeDetection' | 'edgeSwipeThreshold' | 'touchStartPreventDefault'
>;

export type StripSwiperFactory = (container: HTMLElement, options: StripSwiperOptions) => StripSwiper;

/**
 * Loads the swiper code on first use, so that it stays out of the first
 * download; null (or a failure) leaves the strip switching tabs by taps only.
 */
export const SWIPER_LOADER = new InjectionToken<() => Promise<StripSwiperFactory | null>>('swiper loader', {
  providedIn: 'root',
  factory: () => () =>
    import('swiper').then(
      ({ Swiper }) =>
        (container: HTMLElement, options: StripSwiperOptions) =>
          new Swiper(container, options) as unknown as StripSwiper,
    ),
});
