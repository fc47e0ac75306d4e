import Swiper from 'swiper';

/** What the tab strip reports to its page. */
export interface TabSwiperEvents {
  /** The selected tab changed to `index`: a move is under way. */
  tabChanged(index: number): void;
  /** The active tab settled. */
  settled(): void;
}

/**
 * The swipe between the tabs of a category: a swipe starts after 10 px of drag
 * within 40 degrees of the horizontal, leaves the 50 px next to the screen's
 * edge to the system's own gestures, lets inner elements scroll, and moves in
 * 300 ms.
 */
export function createTabSwiper(el: HTMLElement, events: TabSwiperEvents): Swiper {
  return new Swiper(el, {
    speed: 300,
    threshold: 10,
    touchAngle: 40,
    shortSwipes: true,
    longSwipesMs: 300,
    edgeSwipeDetection: 'prevent',
    edgeSwipeThreshold: 50,
    touchStartPreventDefault: false,
    observer: true,
    observeParents: true,
    on: {
      slideChange: (swiper) => events.tabChanged(swiper.activeIndex),
      slideChangeTransitionEnd: () => events.settled(),
      transitionEnd: () => events.settled(),
    },
  });
}
