import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { SWIPER_LOADER, StripSwipeExtras, StripSwiper, StripSwiperOptions } from './swiper-loader';

/** One tab of the strip: `key` identifies it across changes of the list. */
export interface StripTab {
  key: string;
  label: string;
}

/** What the content template of a tab is given. */
export interface StripTabContext {
  $implicit: StripTab;
  index: number;
}

/** Swipe settings: 10 px before a drag swipes, within 40° of the horizontal, 300 ms transitions. */
export const STRIP_SWIPE: Omit<StripSwiperOptions, 'initialSlide'> = {
  threshold: 10,
  touchAngle: 40,
  speed: 300,
};

/**
 * Tabs whose labels sit in a bar that scrolls sideways, above contents that
 * follow the finger. A tab's content is created when it is first shown and
 * removed once it is out of sight; only the tabs beside the shown one are
 * drawn while a swipe is under way. With `keepContents`, every tab's content
 * is created at once and kept, for contents that draw themselves only while
 * on screen. The contents come from the template given as child
 * (`<ng-template let-tab let-index="index">`).
 */
@Component({
  selector: 'tab-strip',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-strip.component.html',
  styleUrl: './tab-strip.component.scss',
})
export class TabStripComponent implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly loadSwiper = inject(SWIPER_LOADER);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() tabs: readonly StripTab[] = [];
  /** Creates every tab's content at once and never removes it. */
  @Input() keepContents = false;
  /** Swipe settings added to the strip's own, read when the swiper starts. */
  @Input() swipeOptions: StripSwipeExtras = {};
  /** The selected index changed (by a swipe, a tap on a label or `select`). */
  @Output() readonly tabChange = new EventEmitter<number>();
  /** True while the contents are moving sideways. */
  @Output() readonly movingChange = new EventEmitter<boolean>();

  @ContentChild(TemplateRef) tabContent?: TemplateRef<StripTabContext>;
  @ViewChild('bar') bar?: ElementRef<HTMLElement>;
  @ViewChild('body') body?: ElementRef<HTMLElement>;

  selectedIndex = 0;
  moving = false;
  /** Until the swiper runs, only the selected tab is laid out. */
  swiperReady = false;

  private swiper: StripSwiper | null = null;
  private drawn = new Set<number>([0]);
  private slidesChanged = false;
  private destroyed = false;

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['tabs'];
    if (!change) return;
    const before = (change.previousValue ?? []) as readonly StripTab[];
    const key = before[this.selectedIndex]?.key;
    // The shown tab stays shown when tabs are put in before it.
    const at = key === undefined ? -1 : this.tabs.findIndex((tab) => tab.key === key);
    if (at >= 0) this.selectedIndex = at;
    else this.selectedIndex = Math.max(0, Math.min(this.selectedIndex, this.tabs.length - 1));
    this.drawn = new Set([this.selectedIndex]);
    this.slidesChanged = true;
  }

  ngAfterViewInit(): void {
    this.loadSwiper()
      .then((create) => {
        const container = this.body?.nativeElement;
        if (!create || !container || this.destroyed) return;
        this.zone.runOutsideAngular(() => {
          this.swiper = create(container, {
            ...STRIP_SWIPE,
            ...this.swipeOptions,
            initialSlide: this.selectedIndex,
          });
          this.listen(this.swiper);
        });
        this.zone.run(() => {
          this.swiperReady = true;
          this.slidesChanged = true;
          this.cdr.markForCheck();
        });
      })
      .catch(() => undefined);
  }

  ngAfterViewChecked(): void {
    const swiper = this.swiper;
    if (!this.slidesChanged || !swiper) return;
    this.slidesChanged = false;
    swiper.update();
    if (swiper.activeIndex !== this.selectedIndex) swiper.slideTo(this.selectedIndex, 0, false);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  isDrawn(index: number): boolean {
    return this.keepContents || this.drawn.has(index);
  }

  /** Moves to the tab at `index` (animated once the swiper runs). */
  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    if (this.swiper) this.swiper.slideTo(index);
    else this.activate(index);
  }

  private activate(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    // With the swiper, the tab left stays drawn until the transition has ended.
    if (this.swiper) this.drawn.add(index);
    else this.drawn = new Set([index]);
    this.cdr.markForCheck();
    this.revealLabel(index);
    this.tabChange.emit(index);
  }

  private listen(swiper: StripSwiper): void {
    swiper.on('sliderFirstMove', () =>
      this.zone.run(() => {
        this.drawn.add(this.selectedIndex - 1);
        this.drawn.add(this.selectedIndex + 1);
        this.setMoving(true);
      }),
    );
    swiper.on('slideChangeTransitionStart', () => this.zone.run(() => this.setMoving(true)));
    swiper.on('slideChange', () => this.zone.run(() => this.activate(swiper.activeIndex)));
    swiper.on('transitionEnd', () =>
      this.zone.run(() => {
        this.drawn = new Set([this.selectedIndex]);
        this.setMoving(false);
      }),
    );
  }

  private setMoving(moving: boolean): void {
    this.cdr.markForCheck();
    if (moving === this.moving) return;
    this.moving = moving;
    this.movingChange.emit(moving);
  }

  /** Scrolls the bar so that the selected label is in sight. */
  private revealLabel(index: number): void {
    const bar = this.bar?.nativeElement;
    const label = bar?.children.item(index) as HTMLElement | null | undefined;
    if (!bar || !label || typeof bar.scrollTo !== 'function') return;
    bar.scrollTo({ left: label.offsetLeft - (bar.clientWidth - label.offsetWidth) / 2, behavior: 'smooth' });
  }
}
