/*
 * Draws the four buttons in `TestBed` and checks the DOM they produce rather than their getters.
 * `render` creates a button from a plain record of inputs, and the small query helpers then read
 * the kit's elements out of the result. Tables of component types run the same cases over several
 * buttons: colour, icon and spinner over all four, the label and arrow rules over the two that
 * extend `ButtonBase`. A host component at the end covers what direct rendering cannot: projected
 * content, plain attributes, and clicks that reach a surrounding form.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import { BigButtonComponent } from './big-button.component';
import { ButtonComponent } from './button.component';
import { IconButtonComponent } from './icon-button.component';
import { SmallButtonComponent } from './small-button.component';

type AnyButton = ButtonComponent | SmallButtonComponent | BigButtonComponent | IconButtonComponent;

const ARROW_BACK = 'assets/icon/arrow-back-outline.svg';
const ARROW_FORWARD = 'assets/icon/arrow-forward-outline.svg';
const HEART = 'assets/icon/heart.svg';

/**
 * Leaves the fixture already drawn once with the given inputs, so a test can query it at once. A
 * test that changes an input afterwards has to call `detectChanges` again itself.
 */
function render<T extends AnyButton>(
  type: Type<T>,
  inputs: Record<string, unknown> = {},
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  // `setInput` runs the input's transform and marks an OnPush component for checking; writing to
  // the instance would do neither. It takes the public name, hence `aria-label` and not
  // `ariaLabel`. `Object.entries` also lists keys whose value is undefined, so `{ fill: undefined
  // }` really binds undefined, while `{}` leaves the field's initial value.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

const q = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
/**
 * The values are read as properties of the element, not as attributes, because that is where the
 * template bindings put them. All are optional, as a binding may leave one undefined.
 */
interface KitButton extends HTMLElement {
  color?: string;
  fill?: string;
  size?: string;
  type?: string;
  expand?: string;
  disabled?: boolean;
}
/**
 * The cast hides a possible null: if no `ion-button` was drawn, reading a property of the result
 * throws and the test fails there.
 */
const kit = (fixture: ComponentFixture<unknown>) => q(fixture, 'ion-button') as KitButton;
/**
 * Sources come back in document order, so a `toEqual` on this list checks the position of the
 * icons as well as which ones are drawn.
 */
const icons = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon')].map(
    (el) => (el as HTMLElement & { src?: string }).src,
  );
/**
 * Null stays in the type here because the absence of a spinner is itself something the tests
 * assert.
 */
const spinner = (fixture: ComponentFixture<unknown>) =>
  q(fixture, 'ion-spinner') as (HTMLElement & { color?: string }) | null;

const ALL_BUTTONS: [string, Type<AnyButton>][] = [
  ['bm-button', ButtonComponent],
  ['small-button', SmallButtonComponent],
  ['big-button', BigButtonComponent],
  ['icon-button', IconButtonComponent],
];
/**
 * Kept apart from the full list because these cases use inputs and markup that `icon-button`
 * lacks, such as `text`, `arrow` and the `.face` element.
 */
const LABEL_BUTTONS: [string, Type<ButtonComponent | SmallButtonComponent>][] = [
  ['bm-button', ButtonComponent],
  ['small-button', SmallButtonComponent],
];

describe('buttons', () => {
  // The buttons are not standalone, so they need the module that declares them before `TestBed`
  // can draw them.
  beforeEach(() => TestBed.configureTestingModule({ imports: [SharedComponentsModule] }));

  describe.each(ALL_BUTTONS)('%s', (_name, type) => {
    // `spinnerColor` compares with 'primary' alone. An absent or empty colour falls back to a dark
    // button and so needs the light spinner, and even the colour 'light' gets a light one.
    it.each([
      ['primary', 'dark'],
      [undefined, 'light'],
      ['', 'light'],
      ['secondary', 'light'],
      ['light', 'light'],
    ])('with colour %j shows a %s spinner while loading', (color, expected) => {
      const fixture = render(type, { color, loading: true, icon: 'heart' });
      expect(spinner(fixture)?.color).toBe(expected);
    });

    // The empty string matters as much as undefined: `kitColor` falls back with `||`, whereas `??`
    // would let '' through to the kit.
    it.each([undefined, ''])('falls back to the dark colour for %j', (color) => {
      expect(kit(render(type, { color })).color).toBe('dark');
    });

    it('hides its icon while loading and shows it otherwise', () => {
      const fixture = render(type, { icon: 'heart', loading: true });
      expect(icons(fixture)).not.toContain(HEART);
      // Switches the same fixture instead of drawing a new one, which proves that the icon returns
      // and the spinner goes when work ends. Without the `detectChanges` that follows, the old DOM
      // would still be there.
      fixture.componentRef.setInput('loading', false);
      fixture.detectChanges();
      expect(icons(fixture)).toContain(HEART);
      expect(spinner(fixture)).toBeNull();
    });
  });

  describe.each(LABEL_BUTTONS)('%s face', (_name, type) => {
    // The text has to remain in the DOM while busy; a class hides it. The spaces around the label
    // come from `labelText`, which pads a non-empty text on both sides.
    it('keeps the face in place but invisible under the spinner', () => {
      const fixture = render(type, { text: 'Valider ma commande', loading: true });
      const face = q(fixture, '.face')!;
      expect(face.classList).toContain('hidden');
      expect(plainText(face.textContent)).toContain(' Valider ma commande ');
      expect(spinner(fixture)?.classList).toContain('busy');
    });

    // 'up' is accepted by the input's type, which allows any string, yet it must draw no icon,
    // exactly like an absent arrow.
    it.each([
      ['left', [ARROW_BACK]],
      ['right', [ARROW_FORWARD]],
      ['up', []],
      [undefined, []],
    ])('arrow %j shows %j', (arrow, expected) => {
      expect(icons(render(type, { arrow, text: 'Suivant' }))).toEqual(expected);
    });

    it('puts the left arrow before the label and the right arrow after it', () => {
      const left = render(type, { arrow: 'left', text: 'Retour' });
      expect(q(left, '.face')!.firstElementChild!.tagName).toBe('ION-ICON');
      const right = render(type, { arrow: 'right', text: 'Suivant' });
      expect(q(right, '.face')!.lastElementChild!.tagName).toBe('ION-ICON');
    });

    // An absent size becomes NaN in `numberAttribute` and 0 stays 0. Both are falsy, so
    // `labelFontSize` takes 14; 10 passes through as 10px.
    it.each([
      [undefined, '14px'],
      [0, '14px'],
      [10, '10px'],
    ])('fontSize %j gives the label %s', (fontSize, px) => {
      expect(q(render(type, { fontSize, text: 'Ok' }), '.label')!.style.fontSize).toBe(px);
    });

    // An empty inline `fontSize` means that no size was bound to that icon, which leaves it to the
    // stylesheet.
    it('sizes the right arrow like the label, not the left arrow nor the icon', () => {
      const right = render(type, { fontSize: 10, arrow: 'right', icon: 'heart', text: 'Ok' });
      expect(q(right, '.arrow-right')!.style.fontSize).toBe('10px');
      expect(q(right, '.icon')!.style.fontSize).toBe('');
      const left = render(type, { fontSize: 10, arrow: 'left', text: 'Ok' });
      expect(q(left, '.arrow-left')!.style.fontSize).toBe('');
    });

    // `hasText` is a truthiness test, so '' counts as no text and the icon stands without a gap.
    it.each([
      ['Ajouter', true],
      [undefined, false],
      ['', false],
    ])('with text %j the icon has a gap: %s', (text, gap) => {
      expect(q(render(type, { text, icon: 'heart' }), '.icon')!.classList.contains('gap')).toBe(gap);
    });

    // With no inputs the getters supply solid, default and button. The second half sets values
    // that all differ from those defaults, so a getter that ignored its input would fail.
    it('passes kit defaults and chosen values through', () => {
      expect(kit(render(type))).toMatchObject({
        fill: 'solid',
        size: 'default',
        type: 'button',
        disabled: false,
      });
      const chosen = render(type, { fill: 'outline', size: 'small', type: 'submit', disabled: true });
      expect(kit(chosen)).toMatchObject({ fill: 'outline', size: 'small', type: 'submit', disabled: true });
    });

    it('underlines the label on request and never upper-cases it', () => {
      const fixture = render(type, { text: 'Voir tout', underline: true });
      expect(q(fixture, '.label')!.classList).toContain('underline');
      expect(q(fixture, '.label')!.textContent).toContain('Voir tout');
    });
  });

  describe('big-button', () => {
    it('shows only the spinner while loading', () => {
      const fixture = render(BigButtonComponent, {
        text: 'Payer',
        arrow: 'right',
        icon: 'heart',
        loading: true,
      });
      // Unlike the label buttons, which keep a hidden face, this one takes its label, arrow and
      // icon out of the DOM while loading.
      expect(icons(fixture)).toEqual([]);
      expect(q(fixture, '.label')).toBeNull();
      expect(spinner(fixture)).not.toBeNull();
    });

    it('shows the arrows around the label and the icon after them', () => {
      const fixture = render(BigButtonComponent, { text: 'Payer', arrow: 'left', icon: 'heart' });
      expect(icons(fixture)).toEqual([ARROW_BACK, HEART]);
      // The label has a space after the text but none before it, whereas `bm-button` has both.
      expect(plainText(q(fixture, '.label')!.textContent)).toBe('Payer ');
      expect(kit(fixture).expand).toBe('block');
    });

    // The first case never touches the input and sees its initial value; the second binds
    // undefined over it, and no fallback steps in.
    it('starts solid and leaves the kit default when a host binds an absent fill', () => {
      expect(kit(render(BigButtonComponent)).fill).toBe('solid');
      expect(kit(render(BigButtonComponent, { fill: undefined })).fill).toBeUndefined();
    });
  });

  describe('icon-button', () => {
    // Both conditions of `isDarker` are needed. In the last row the absent colour resolves to
    // 'dark', so `darker` alone changes nothing.
    it.each([
      ['primary', true, true],
      ['primary', false, false],
      ['secondary', true, false],
      [undefined, true, false],
    ])('colour %j with darker %s uses the darker shade: %s', (color, darker, expected) => {
      expect(
        kit(render(IconButtonComponent, { color, darker, icon: 'add' })).classList.contains('darker'),
      ).toBe(expected);
    });

    it('hands its label to the button it draws, which has no text of its own', () => {
      expect(
        kit(render(IconButtonComponent, { 'aria-label': 'Fermer', icon: 'close' })).getAttribute(
          'aria-label',
        ),
      ).toBe('Fermer');
      // Without a label the attribute must be missing altogether; an empty or "undefined" name
      // would be worse than none.
      expect(kit(render(IconButtonComponent, { icon: 'close' })).hasAttribute('aria-label')).toBe(false);
    });
  });
});

/**
 * Attributes here are plain strings: a bare `nopadding` arrives as '' and `booleanAttribute` turns
 * it into true, while "12" becomes the number 12. `preventDefault` stops the test page from really
 * submitting the form.
 */
@Component({
  imports: [SharedComponentsModule],
  template: `
    <form (submit)="submitted = true; $event.preventDefault()">
      <bm-button text="Total" (click)="clicks = clicks + 1"><b>12 €</b></bm-button>
      <big-button text="Envoyer" type="submit"><i>maintenant</i></big-button>
      <small-button nopadding underline fontSize="12">Compléter</small-button>
    </form>
  `,
})
class HostComponent {
  clicks = 0;
  submitted = false;
}

describe('buttons in a host', () => {
  it('shows the content right after the text, takes plain attributes and hands the tap to the host', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // `labelText` gives " Total ", and its trailing space is what separates the text from the
    // projected "12 €".
    expect(plainText(el.querySelector('bm-button .label')!.textContent)).toBe(' Total 12 €');
    expect(plainText(el.querySelector('big-button .label')!.textContent)).toBe('Envoyer maintenant');
    const small = el.querySelector('small-button')!;
    expect(small.querySelector('ion-button')!.classList).toContain('nopadding');
    expect(small.querySelector<HTMLElement>('.label')!.style.fontSize).toBe('12px');
    expect(small.querySelector('.label')!.classList).toContain('underline');
    // The click is made on the inner `ion-button` and bubbles up to the listener on `bm-button`.
    // Its default type is "button", so the form must stay unsubmitted. This has to come before the
    // submitting tap below, since `submitted` is never reset.
    (el.querySelector('bm-button ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.clicks).toBe(1);
    expect(fixture.componentInstance.submitted).toBe(false);
    (el.querySelector('big-button ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.submitted).toBe(true);
  });
});
