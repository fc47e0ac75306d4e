/** The Ionic refresher or endless list behind an event; `complete` ends its wait. */
export interface ScrollControl {
  complete(): void | Promise<void>;
}

/** An endless list's control, which can also be turned off. */
export interface InfiniteScrollControl extends ScrollControl {
  disabled: boolean;
}

/** A refresher's or an endless list's event, as the screens read it. */
export interface ScrollControlEvent<T extends ScrollControl = ScrollControl> {
  target: T;
}

/** An endless list's event: completes its wait, or turns the list off. */
export type InfiniteScrollEvent = ScrollControlEvent<InfiniteScrollControl>;
