import { TestBed } from '@angular/core/testing';
import { Slot } from '../../core/slots/slot';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import { SlotInputComponent } from './slot-input.component';

const slot: Slot = { id: 7, startAt: '2026-03-02T10:00:00', endAt: '2026-03-02T12:00:00' };

function render(value: Slot, selected?: boolean) {
  TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
  const fixture = TestBed.createComponent(SlotInputComponent);
  fixture.componentRef.setInput('slot', value);
  fixture.componentRef.setInput('selected', selected);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const taps = vi.fn();
  fixture.componentInstance.onClick.subscribe(taps);
  return { el, taps, button: el.querySelector('button')! };
}

describe('SlotInputComponent', () => {
  it('shows the time range and the promotional line', () => {
    const { el } = render({ ...slot, marketingOperationText: 'Tournée verte' });
    expect(plainText(el.querySelector('.range')!.textContent).trim()).toBe('Entre 10:00 et 12:00');
    expect(el.querySelector('.marketing')!.textContent).toBe('Tournée verte');
  });

  it.each([
    [{}, []],
    [{ isFull: true }, [' Complet ']],
    [{ isSoonFull: true, isSoonClosed: true }, [' Bientôt fermé ', ' Bientôt complet ']],
    [
      { isFull: true, isSoonClosed: true, isSoonFull: true },
      [' Complet ', ' Bientôt fermé ', ' Bientôt complet '],
    ],
  ])('flags %j give the tags %j', (flags, tags) => {
    const { el } = render({ ...slot, ...flags });
    expect(Array.from(el.querySelectorAll('tag')).map((t) => plainText(t.textContent))).toEqual(tags);
    expect(!!el.querySelector('.flags')).toBe(tags.length > 0);
  });

  it.each([
    // full, selected, look, marker, emits
    [false, false, '', 'checkmark-outline', true],
    [false, true, 'selected', 'checkmark-outline', true],
    [true, false, 'full', 'close-outline', false],
    [true, true, 'selected', 'close-outline', false],
  ])('full %s, selected %s: look %j, marker %s, tap reported %s', (isFull, selected, look, marker, emits) => {
    const { el, taps, button } = render({ ...slot, isFull }, selected);
    expect(button.classList.contains('selected')).toBe(look === 'selected');
    expect(button.classList.contains('full')).toBe(look === 'full');
    expect((el.querySelector('.marker ion-icon') as any).src).toContain(`${marker}.svg`);
    button.click();
    expect(taps.mock.calls).toEqual(emits ? [[expect.objectContaining({ id: 7 })]] : []);
  });
});
