/*
 * Renders the address-type and address-edit blocks inside small host components, so inputs and
 * outputs pass through real template bindings. Each host pushes what a block emits into a
 * `reports` array, and the tests compare that whole array, which checks the number and order of
 * emissions as well as their values. The edit tests also read the address object they passed in,
 * because the block writes into that same record.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Address } from '../../core/delivery/address';
import { plainText } from '../../../testing/text';
import { AddressWidgetsModule } from './address-widgets.module';
import { AddressEditComponent } from './address-edit/address-edit.component';

@Component({
  imports: [AddressWidgetsModule],
  template: `<address-type [value]="start" (onChange)="reports.push($event)"></address-type>`,
})
class TypeHostComponent {
  start: number | undefined = undefined;
  reports: number[] = [];
}

@Component({
  imports: [AddressWidgetsModule],
  template: `<address-edit [address]="address" (isComplete)="reports.push($event)"></address-edit>`,
})
class EditHostComponent {
  readonly edit = viewChild.required(AddressEditComponent);
  address: Address = {};
  reports: boolean[] = [];
}

describe('address-type', () => {
  // The value is set before the first `detectChanges`, because the block reads it once in
  // `ngOnInit`; a later change would not move the selection.
  function start(value: number | undefined): ComponentFixture<TypeHostComponent> {
    const f = TestBed.createComponent(TypeHostComponent);
    f.componentInstance.start = value;
    f.detectChanges();
    return f;
  }
  const selected = (f: ComponentFixture<TypeHostComponent>) =>
    plainText((f.nativeElement as HTMLElement).querySelector('[aria-checked="true"]')!.textContent).trim();

  // An absent value becomes NaN through `Number(undefined)`, and 0 and 7 match no segment, so
  // these three rows fall back to the first segment, type 1.
  it.each([
    [3, 'Entreprise', 3],
    [2, 'Appartement', 2],
    [undefined, 'Maison', 1],
    [0, 'Maison', 1],
    [7, 'Maison', 1],
  ])('given %s starts on %s and reports %s at once', (value, label, type) => {
    const f = start(value);
    expect(selected(f)).toBe(label);
    expect(f.componentInstance.reports).toEqual([type]);
  });

  it('reports every selection, also one that repeats the current type', () => {
    const f = start(undefined);
    const buttons = (f.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button');
    expect([...buttons].map((b) => plainText(b.textContent).trim())).toEqual([
      'Maison',
      'Appartement',
      'Entreprise',
      'Autre',
    ]);
    buttons[3].click();
    buttons[3].click();
    buttons[0].click();
    f.detectChanges();
    // The leading 1 is the report made at start; the clicks then add 4, 4 and 1, so the repeated
    // click is not swallowed.
    expect(f.componentInstance.reports).toEqual([1, 4, 4, 1]);
    expect(selected(f)).toBe('Maison');
  });
});

describe('address-edit', () => {
  // Inputs and `.part` boxes are picked by document order: number, street, postcode, city. The
  // index given to `isRed` follows the same order.
  function open(address: Address) {
    const f = TestBed.createComponent(EditHostComponent);
    f.componentInstance.address = address;
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const inputs = [...el.querySelectorAll<HTMLInputElement>('input')];
    const parts = el.querySelectorAll<HTMLElement>('.part');
    return {
      f,
      number: inputs[0],
      street: inputs[1],
      cp: inputs[2],
      city: inputs[3],
      isRed: (i: number) => parts[i].classList.contains('error'),
      // The `input` event comes before `keyup` because the check at key release reads the record,
      // which must already hold the new text.
      type(field: HTMLInputElement, text: string) {
        field.value = text;
        field.dispatchEvent(new Event('input'));
        field.dispatchEvent(new KeyboardEvent('keyup'));
        f.detectChanges();
      },
    };
  }

  it('an empty street stays editable; completeness follows the typed street at each key release', () => {
    const address: Address = { streetNumber: '', address: '', cp: '78000', city: 'Versailles' };
    const w = open(address);
    // Opening a record emits nothing, so the host hears about completeness from the first check
    // onwards.
    expect(w.f.componentInstance.reports).toEqual([]);
    expect([w.number.readOnly, w.street.readOnly, w.cp.readOnly, w.city.readOnly]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    w.type(w.street, 'R');
    w.type(w.street, 'Rue de la Paroisse');
    expect(address.address).toBe('Rue de la Paroisse');
    w.type(w.street, '');
    expect(w.isRed(1)).toBe(true);
    w.type(w.number, '4');
    expect(address.streetNumber).toBe('4');
    // One report per key release: "R" and the full street give true, the emptied street gives
    // false, and typing the number repeats false because the number never counts towards
    // completeness.
    expect(w.f.componentInstance.reports).toEqual([true, true, false, false]);
    // still editable whatever was typed
    expect(w.street.readOnly).toBe(false);
  });

  it('a street found by the check is locked: only the number can change', () => {
    const w = open({ streetNumber: '', address: 'Rue des Lilas', cp: '75011', city: 'Paris' });
    expect([w.number.readOnly, w.street.readOnly]).toEqual([false, true]);
    w.type(w.number, '12');
    expect(w.f.componentInstance.reports).toEqual([true]);
  });

  it('a record without postcode or city can never become complete', () => {
    const w = open({ address: '', cp: '', city: 'Paris' });
    w.type(w.street, 'Rue Ordener');
    // Leaving the postcode box runs its check without any typing: it turns red and adds the second
    // false, as the filled street cannot make up for the missing postcode.
    w.cp.dispatchEvent(new FocusEvent('blur'));
    w.f.detectChanges();
    expect(w.isRed(2)).toBe(true);
    expect(w.f.componentInstance.reports).toEqual([false, false]);
  });
});
