/*
 * Renders both address components through the shared module and checks what reaches the page: the
 * tags, the address lines and the edit button. The tests share one helper that sets inputs on a
 * fresh fixture and runs change detection, then they query the resulting elements. Outputs are
 * checked by clicking the icon-button element and counting the calls to a subscribed mock.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Address } from '../../core/delivery/address';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import { AddressInputComponent } from '../address-input/address-input.component';
import { AddressItemComponent } from './address-item.component';

const home: Address = {
  id: 1,
  streetNumber: '12',
  address: 'rue des Lilas',
  cp: '75011',
  city: 'Paris',
  type: 1,
  isElligible: true,
  isSelected: true,
};

/**
 * Inputs are set before the first detectChanges, so the first rendering already sees them.
 * setInput also marks the OnPush component for checking, which a plain assignment to the instance
 * would not do.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [SharedComponentsModule] });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

const tagTexts = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('tag')).map((t) => plainText(t.textContent));

describe('AddressItemComponent', () => {
  // An undefined eligibility gets the same tag as false. Type 5 has no label, and the last row
  // yields no tags because its type is missing and neither of the other two tags applies.
  it.each([
    // type, eligible, default, tags
    [1, true, true, [' Maison ', ' Par défaut ']],
    [2, true, false, [' Appartement ']],
    [3, false, false, [' Entreprise ', ' Non éligible ']],
    [4, undefined, true, [' Autre ', ' Non éligible ', ' Par défaut ']],
    [5, false, true, [' Non éligible ', ' Par défaut ']],
    [undefined, true, false, []],
  ])('type %j, eligible %j, default %j shows the tags %j', (type, isElligible, isSelected, tags) => {
    // The row's values follow the spread, so an undefined type or eligibility replaces the one in
    // home instead of falling back to it.
    const f = render(AddressItemComponent, { address: { ...home, type, isElligible, isSelected } });
    expect(tagTexts(f.nativeElement)).toEqual(tags);
  });

  it('writes the address line and reports taps on its edit button', () => {
    const f = render(AddressItemComponent, { address: home });
    expect(plainText(f.nativeElement.querySelector('.line').textContent)).toBe(
      ' 12 rue des Lilas, 75011 Paris ',
    );
    const taps = vi.fn();
    f.componentInstance.onEditClick.subscribe(taps);
    f.nativeElement.querySelector('icon-button').click();
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('AddressInputComponent', () => {
  const point = { id: 101, name: 'Épicerie du Canal', address: '45 quai de Valmy 75010 Paris' };

  // With no inputs the list must stay empty, although addressText would still give a comma between
  // blanks for a missing address.
  it.each([
    [{ address: home }, ['12 rue des Lilas, 75011 Paris']],
    [{ deliveryPoint: point }, ['Point de retrait: Épicerie du Canal - 45 quai de Valmy 75010 Paris']],
    [
      { address: home, shippingAddress: '3 rue Neuve 69001 Lyon' },
      ['12 rue des Lilas, 75011 Paris', '3 rue Neuve 69001 Lyon'],
    ],
    [{}, []],
  ])('given %j shows the lines %j', (inputs, lines) => {
    const f = render(AddressInputComponent, inputs);
    const el = f.nativeElement as HTMLElement;
    expect(plainText(el.querySelector('.caption')!.textContent)).toBe('Mon adresse de livraison');
    // The getters wrap their text in blanks, hence the trim before comparing.
    expect(Array.from(el.querySelectorAll('.place')).map((p) => plainText(p.textContent).trim())).toEqual(
      lines,
    );
  });

  it('reports taps on its edit button', () => {
    const f = render(AddressInputComponent, { address: home });
    const taps = vi.fn();
    f.componentInstance.addressEditor.subscribe(taps);
    f.nativeElement.querySelector('icon-button').click();
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('the edit button of both address components', () => {
  // An explicit undefined must still show the button, since showEdit compares with exactly false.
  it.each([
    [AddressItemComponent, undefined, true],
    [AddressItemComponent, true, true],
    [AddressItemComponent, false, false],
    [AddressInputComponent, undefined, true],
    [AddressInputComponent, true, true],
    [AddressInputComponent, false, false],
  ])('%o with editable %j shows it: %s', (component, editable, shown) => {
    const f = render(component as Type<unknown>, { address: home, editable });
    expect(!!f.nativeElement.querySelector('icon-button')).toBe(shown);
  });
});
