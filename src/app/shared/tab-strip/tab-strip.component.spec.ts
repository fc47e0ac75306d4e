import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import {
  SWIPER_LOADER,
  StripSwipeExtras,
  StripSwiper,
  StripSwiperEvent,
  StripSwiperOptions,
} from './swiper-loader';
import { StripTab, TabStripComponent } from './tab-strip.component';
import { TabStripModule } from './tab-strip.module';

@Component({
  imports: [TabStripModule],
  template: `
    <tab-strip
      [tabs]="tabs"
      [keepContents]="keep"
      [swipeOptions]="extras"
      (tabChange)="changes.push($event)"
      (movingChange)="moves.push($event)"
    >
      <ng-template let-tab
        ><p class="content">{{ tab.label }}</p></ng-template
      >
    </tab-strip>
  `,
})
class HostComponent {
  @ViewChild(TabStripComponent) strip!: TabStripComponent;
  tabs: StripTab[] = tabs('a', 'b', 'c');
  keep = false;
  extras: StripSwipeExtras = {};
  changes: number[] = [];
  moves: boolean[] = [];
}

function tabs(...keys: string[]): StripTab[] {
  return keys.map((key) => ({ key, label: key.toUpperCase() }));
}

/** A swiper driven by the test. */
class FakeSwiper implements StripSwiper {
  activeIndex: number;
  handlers = new Map<StripSwiperEvent, (() => void)[]>();
  slideTo = vi.fn((index: number, _speed?: number, runCallbacks = true) => {
    if (index === this.activeIndex) return;
    this.activeIndex = index;
    if (runCallbacks) this.emit('slideChange');
  });
  update = vi.fn();
  destroy = vi.fn();

  constructor(readonly options: StripSwiperOptions) {
    this.activeIndex = options.initialSlide;
  }

  on(event: StripSwiperEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  emit(event: StripSwiperEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

describe('TabStripComponent', () => {
  let swiper: FakeSwiper | null;
  let withSwiper: boolean;

  beforeEach(() => {
    swiper = null;
    withSwiper = false;
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        {
          provide: SWIPER_LOADER,
          useValue: () =>
            Promise.resolve(
              withSwiper
                ? (_el: HTMLElement, options: StripSwiperOptions) => (swiper = new FakeSwiper(options))
                : null,
            ),
        },
      ],
    });
  });

  async function render(setUp?: (host: HostComponent) => void) {
    const f = TestBed.createComponent(HostComponent);
    setUp?.(f.componentInstance);
    f.detectChanges();
    await flushAsync();
    f.detectChanges();
    return f;
  }

  const contents = (el: HTMLElement) => [...el.querySelectorAll('.content')].map((e) => e.textContent);
  const selectedLabel = (el: HTMLElement) => el.querySelector('.strip-label.selected')?.textContent?.trim();

  it('without the swiper, a tap on a label shows that tab alone and reports the change', async () => {
    const f = await render();
    const el: HTMLElement = f.nativeElement;
    expect(contents(el)).toEqual(['A']);

    (el.querySelectorAll('.strip-label')[2] as HTMLElement).click();
    f.detectChanges();
    expect(contents(el)).toEqual(['C']);
    expect(selectedLabel(el)).toBe('C');
    expect(f.componentInstance.changes).toEqual([2]);

    f.componentInstance.strip.select(2);
    f.componentInstance.strip.select(9);
    expect(f.componentInstance.changes).toEqual([2]);
  });

  it('keeps the tab shown when tabs are put in before it', async () => {
    const f = await render();
    f.componentInstance.strip.select(1);
    f.componentInstance.tabs = tabs('a', 'x', 'b', 'c');
    f.detectChanges();
    expect(f.componentInstance.strip.selectedIndex).toBe(2);
    expect(contents(f.nativeElement)).toEqual(['B']);
    expect(f.componentInstance.changes).toEqual([1]);
  });

  it('drives the swiper with the strip settings and follows its moves', async () => {
    withSwiper = true;
    const f = await render();
    const s = swiper!;
    expect(s.options).toEqual({ threshold: 10, touchAngle: 40, speed: 300, initialSlide: 0 });
    expect(s.update).toHaveBeenCalled();

    // A drag draws the neighbours and stops vertical scrolling.
    s.emit('sliderFirstMove');
    f.detectChanges();
    expect(contents(f.nativeElement)).toEqual(['A', 'B']);
    expect(f.componentInstance.moves).toEqual([true]);

    s.activeIndex = 1;
    s.emit('slideChange');
    s.emit('slideChangeTransitionStart');
    s.emit('transitionEnd');
    f.detectChanges();
    expect(f.componentInstance.changes).toEqual([1]);
    expect(f.componentInstance.moves).toEqual([true, false]);
    expect(contents(f.nativeElement)).toEqual(['B']);

    // A label tap asks the swiper, which reports the change.
    (f.nativeElement.querySelectorAll('.strip-label')[2] as HTMLElement).click();
    expect(s.slideTo).toHaveBeenLastCalledWith(2);
    expect(f.componentInstance.changes).toEqual([1, 2]);

    f.destroy();
    expect(s.destroy).toHaveBeenCalled();
  });

  it('puts the swiper back on the shown tab after tabs were put in before it', async () => {
    withSwiper = true;
    const f = await render();
    f.componentInstance.strip.select(1);
    f.componentInstance.tabs = tabs('a', 'x', 'b', 'c');
    f.detectChanges();
    expect(swiper!.slideTo).toHaveBeenLastCalledWith(2, 0, false);
    expect(f.componentInstance.changes).toEqual([1]);
  });

  it('with keepContents, creates every tab at once and keeps them, and adds the page’s swipe settings', async () => {
    withSwiper = true;
    const f = await render((host) => {
      host.keep = true;
      host.extras = { edgeSwipeDetection: 'prevent', edgeSwipeThreshold: 50 };
    });
    const s = swiper!;
    expect(s.options).toEqual({
      threshold: 10,
      touchAngle: 40,
      speed: 300,
      edgeSwipeDetection: 'prevent',
      edgeSwipeThreshold: 50,
      initialSlide: 0,
    });
    expect(contents(f.nativeElement)).toEqual(['A', 'B', 'C']);
    s.activeIndex = 2;
    s.emit('slideChange');
    s.emit('transitionEnd');
    f.detectChanges();
    expect(selectedLabel(f.nativeElement)).toBe('C');
    expect(contents(f.nativeElement)).toEqual(['A', 'B', 'C']);
  });
});
