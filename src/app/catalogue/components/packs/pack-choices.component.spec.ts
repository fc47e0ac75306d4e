/*
 * Renders the pack list inside a clickable host element, the way a product tile surrounds it. The
 * host supplies the packs and records both the indexes reported and the clicks that reach the
 * outer element, so one fixture shows the prices, the checked pack and the isolation of taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { plainText } from '../../../../testing/text';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

@Component({
  imports: [SharedComponentsModule, CatalogueBlocksModule],
  template: `<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div (click)="outer = outer + 1">
      <pack-choices [tiers]="tiers" [active]="active" [priceHt]="priceHt" (choose)="chosen.push($event)" />
    </div>`,
})
class HostComponent {
  tiers = [
    { quantity: 6, priceTTC: 2.2, price: 1.83 },
    { quantity: 12, priceTTC: 1.99, price: 1.66 },
  ];
  active: number | null = 1;
  priceHt = false;
  chosen: number[] = [];
  /**
   * Counts the clicks that bubble out of the pack list; it has to stay at 0.
   */
  outer = 0;
}

describe('PackChoicesComponent', () => {
  function render(priceHt = false) {
    const f = TestBed.createComponent(HostComponent);
    f.componentInstance.priceHt = priceHt;
    f.detectChanges();
    return f;
  }
  const packs = (f: { nativeElement: HTMLElement }) =>
    [...f.nativeElement.querySelectorAll('.pack')] as HTMLElement[];

  // The flag picks the field shown: the first pack reads 2,20€ from priceTTC, or 1,83€ from price
  // with "ht" added.
  it.each([
    [false, ['2,20€/unité', '1,99€/unité']],
    [true, ['1,83€ ht/unité', '1,66€ ht/unité']],
  ])('before tax %s: shows %j with the active pack checked', (priceHt, prices) => {
    const f = render(priceHt);
    const text = (selector: string) =>
      packs(f).map((p) => plainText(p.querySelector(selector)?.textContent).trim());
    expect(text('.pack-quantity')).toEqual(['6', '12']);
    expect(text('.pack-price')).toEqual(prices);
    expect(packs(f).map((p) => p.classList.contains('active'))).toEqual([false, true]);
    // One control per pack, saying whether it is chosen; its check box is only drawn.
    expect(packs(f).map((p) => p.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(packs(f).map((p) => p.querySelector('check-mark')!.classList.contains('checked'))).toEqual([
      false,
      true,
    ]);
    expect(f.nativeElement.querySelector('pack-choices input, pack-choices ion-checkbox')).toBeNull();
  });

  // Pack 1 is already active and its tap is still reported: the list doesn't filter, and
  // choosePack turns such a tap into an emptied line.
  it('reports the pack tapped and keeps the tap from the element around it', () => {
    const f = render();
    packs(f)[0].click();
    packs(f)[1].click();
    expect(f.componentInstance.chosen).toEqual([0, 1]);
    expect(f.componentInstance.outer).toBe(0);
  });
});
