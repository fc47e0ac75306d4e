/*
 * Drives the text field inside a real reactive form and checks both what is drawn and what the
 * host and form are told. The host component feeds its own fields into the inputs and collects the
 * outputs in arrays and a counter. setUp overrides those fields before the first render, then the
 * helpers dispatch DOM events, run change detection and read back the label, box and icons. The
 * control's dirty, touched and error state, moved on by those events, decides which text the label
 * shows.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import { MaterialInputComponent } from './material-input.component';
import { ValidateMessage } from './validate-message';

/**
 * Each type must equal the key its Angular validator reports, because the component looks it up
 * with hasError.
 */
const REQUIRED = { type: 'required', message: "L'email est obligatoire" };
const MINLENGTH = { type: 'minlength', message: 'Au moins 10 caractères' };
/**
 * Left out of the host's default list; the test that needs it passes it in and adds the matching
 * validator to the control.
 */
const PATTERN = { type: 'pattern', message: 'Chiffres uniquement' };

@Component({
  imports: [SharedComponentsModule],
  template: `
    <form [formGroup]="form">
      <material-input
        formControlName="code"
        label="Code"
        class="plain"
        [type]="type"
        [formGroup]="form"
        [validateMessages]="messages"
        [blur]="blur"
        [icon]="icon"
        [iconLabel]="iconLabel"
        [loading]="loading"
        (ionOnChange)="changes.push($event)"
        (focused)="focusEvents.push($event)"
        (iconClick)="iconClicks = iconClicks + 1"
      ></material-input>
    </form>
  `,
})
class HostComponent {
  readonly input = viewChild.required(MaterialInputComponent);
  /**
   * Typed unknown so that tests can seed the control with 0 or null as well as text.
   */
  form = new FormGroup({
    code: new FormControl<unknown>('', [Validators.required, Validators.minLength(10)]),
  });
  messages: ValidateMessage[] = [REQUIRED, MINLENGTH];
  type = 'text';
  /**
   * Undefined still gives the full variant, since the component compares with exactly false.
   */
  blur: boolean | undefined = undefined;
  icon: string | undefined = undefined;
  iconLabel: string | undefined = undefined;
  loading = false;
  /**
   * Filled by ionOnChange, which fires at key release and focus loss, not at each input event.
   */
  changes: unknown[] = [];
  focusEvents: boolean[] = [];
  iconClicks = 0;
}

/**
 * Overrides are assigned before the first detectChanges because ngOnInit already picks the label
 * and box class from the inputs; later changes would miss that first choice.
 */
function setUp(init: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  return fixture;
}

const field = (f: ComponentFixture<HostComponent>) =>
  (f.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input')!;
/**
 * Carries the host's own class or "error", never both, plus "raised" when the field is filled.
 */
const box = (f: ComponentFixture<HostComponent>) => (f.nativeElement as HTMLElement).querySelector('.field')!;
const label = (f: ComponentFixture<HostComponent>) =>
  plainText((f.nativeElement as HTMLElement).querySelector('label')!.textContent).trim();
/**
 * Reads the src property of each icon element, in document order, so an empty array means no icon
 * is drawn.
 */
const icons = (f: ComponentFixture<HostComponent>) =>
  [...(f.nativeElement as HTMLElement).querySelectorAll('ion-icon')].map(
    (el) => (el as { src?: string }).src,
  );

/**
 * The input event must come first: it hands the text to the form, which makes the control dirty
 * and runs the validators. The keyup then chooses the label from the fresh errors; in the other
 * order it would show the message for the previous text.
 */
function type(f: ComponentFixture<HostComponent>, text: string): void {
  const input = field(f);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new KeyboardEvent('keyup'));
  f.detectChanges();
}

/**
 * Synthetic events run the component's handlers without moving the document's real focus. In the
 * full variant the blur marks the control touched and then chooses the label again.
 */
function leave(f: ComponentFixture<HostComponent>): void {
  field(f).dispatchEvent(new FocusEvent('focus'));
  field(f).dispatchEvent(new FocusEvent('blur'));
  f.detectChanges();
}

describe('MaterialInputComponent', () => {
  // Walks one field through its states: untouched and empty shows "Code", leaving it shows the
  // required message, and "abc" has 3 of 10 characters, so minlength applies. Clearing it brings
  // back required alone, as Angular's minLength accepts an empty value. Ten digits satisfy both
  // validators and restore the host's class.
  it('shows the label until the field has been typed in or left, then the first message that applies', () => {
    const f = setUp();
    expect(label(f)).toBe('Code');
    expect(box(f).classList).toContain('plain');
    leave(f);
    expect(label(f)).toBe(REQUIRED.message);
    expect(box(f).classList).toContain('error');
    expect(box(f).classList).not.toContain('plain');
    type(f, 'abc');
    expect(label(f)).toBe(MINLENGTH.message);
    type(f, '');
    expect(label(f)).toBe(REQUIRED.message);
    type(f, '0123456789');
    expect(label(f)).toBe('Code');
    expect(box(f).classList).toContain('plain');
    expect(f.componentInstance.form.value.code).toBe('0123456789');
  });

  // "ab" breaks both the pattern and the minimum length, so the order of the message list alone
  // decides the winner. With an empty list the errors remain but the label stays.
  it.each([
    [[PATTERN, MINLENGTH], PATTERN.message],
    [[MINLENGTH, PATTERN], MINLENGTH.message],
    [[], 'Code'],
  ])('takes the first present error in list order (%#)', (messages, expected) => {
    const f = setUp({ messages });
    // Adding a validator does not re-run validation by itself; the typing that follows does.
    f.componentInstance.form.controls.code.addValidators(Validators.pattern(/^\d+$/));
    type(f, 'ab');
    expect(label(f)).toBe(expected);
  });

  // Here the control is wired through formControlName, but the component gets no formGroup input
  // and so cannot look up errors. Typing "a" and clearing it leaves the control dirty and invalid;
  // the hasError check proves that an error exists, so the unchanged label comes from the absent
  // group.
  it('never shows a message without a form group', () => {
    @Component({
      imports: [SharedComponentsModule],
      template: `<form [formGroup]="form">
        <material-input formControlName="code" label="Code" [validateMessages]="messages"></material-input>
      </form>`,
    })
    class NoGroupHostComponent {
      form = new FormGroup({ code: new FormControl('', Validators.required) });
      messages = [REQUIRED];
    }
    const f = TestBed.createComponent(NoGroupHostComponent);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const input = el.querySelector('input')!;
    input.dispatchEvent(new FocusEvent('blur'));
    input.value = 'a';
    input.dispatchEvent(new Event('input'));
    input.value = '';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    f.detectChanges();
    expect(f.componentInstance.form.controls.code.hasError('required')).toBe(true);
    expect(plainText(el.querySelector('label')!.textContent).trim()).toBe('Code');
    expect(el.querySelector('.field')!.classList).not.toContain('error');
  });

  // patchValue reaches the field through writeValue, which uses the value setter and emits no
  // ionOnChange. The count is taken after typing "x", so one earlier change is already in it.
  it('shows a patched value without notifying anyone, and raises the label', () => {
    const f = setUp();
    type(f, 'x');
    const changes = f.componentInstance.changes.length;
    f.componentInstance.form.patchValue({ code: 'patched' });
    f.detectChanges();
    expect(field(f).value).toBe('patched');
    expect(f.componentInstance.input().value).toBe('patched');
    expect(box(f).classList).toContain('raised');
    expect(f.componentInstance.changes.length).toBe(changes);
  });

  // The setter updates the field but skips the callback registered by the form, so the control
  // keeps its empty value and the two differ until the user types.
  it('writes through its value property without firing a change', () => {
    const f = setUp();
    const valueChanges: unknown[] = [];
    f.componentInstance.form.controls.code.valueChanges.subscribe((v) => valueChanges.push(v));
    const input = f.componentInstance.input();
    input.value = 'Rue de la Paix';
    f.detectChanges();
    expect(field(f).value).toBe('Rue de la Paix');
    expect(input.value).toBe('Rue de la Paix');
    expect(box(f).classList).toContain('raised');
    expect(valueChanges).toEqual([]);
    expect(f.componentInstance.changes).toEqual([]);
    expect(f.componentInstance.form.controls.code.value).toBe('');
    // The setter writes straight to the DOM element, so no change detection is needed here; null
    // must appear as empty text, not as "null".
    input.value = null;
    expect(field(f).value).toBe('');
  });

  // The filled test compares with null, undefined and empty text instead of using truthiness, so 0
  // raises the label. It looks at the value written by the form, so "a" counts even in a number
  // field.
  it.each<[unknown, boolean]>([
    [0, true],
    ['', false],
    [null, false],
    ['a', true],
  ])('starts with the label raised for the set-up value %j: %s', (value, raised) => {
    TestBed.configureTestingModule({});
    const f = TestBed.createComponent(HostComponent);
    // Replaced before the first render, so the component meets this group when it initialises.
    f.componentInstance.form = new FormGroup({ code: new FormControl<unknown>(value) });
    f.componentInstance.type = 'number';
    f.detectChanges();
    expect(box(f).classList.contains('raised')).toBe(raised);
  });

  // Leaving the field emits the current value again even when it has not changed, hence "vin"
  // twice. Hosts must tolerate repeats.
  it('reports changes at key release and focus loss in the full variant', () => {
    const f = setUp();
    type(f, 'vin');
    expect(f.componentInstance.changes).toEqual(['vin']);
    leave(f);
    expect(f.componentInstance.changes).toEqual(['vin', 'vin']);
    expect(f.componentInstance.focusEvents).toEqual([true, false]);
    expect(f.componentInstance.form.controls.code.touched).toBe(true);
  });

  // Focus and blur return early, so the control is not touched and the required error stays
  // hidden. Typing still makes it dirty, which is enough to show the minlength message.
  it('ignores focus in the reduced variant', () => {
    const f = setUp({ blur: false });
    leave(f);
    expect(f.componentInstance.form.controls.code.touched).toBe(false);
    expect(f.componentInstance.focusEvents).toEqual([]);
    expect(f.componentInstance.changes).toEqual([]);
    expect(label(f)).toBe('Code');
    type(f, 'ab');
    expect(f.componentInstance.changes).toEqual(['ab']);
    expect(label(f)).toBe(MINLENGTH.message);
  });

  // The action is a button because this host binds iconClick. Its icon name goes through the
  // iconSrc pipe, giving the folder, the name and ".svg".
  it('shows only the spinner while loading, and reports taps on the action icon, named by its label, otherwise', () => {
    const f = setUp({ icon: 'search-outline', iconLabel: 'Rechercher', loading: true });
    expect(icons(f)).toEqual([]);
    expect((f.nativeElement as HTMLElement).querySelector('ion-spinner')).not.toBeNull();
    expect((f.nativeElement as HTMLElement).querySelector('button')).toBeNull();
    f.componentInstance.loading = false;
    f.detectChanges();
    expect(icons(f)).toEqual(['assets/icon/search-outline.svg']);
    const action = (f.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.action')!;
    expect(action.getAttribute('aria-label')).toBe('Rechercher');
    action.click();
    expect(f.componentInstance.iconClicks).toBe(1);
  });

  // No input changes and no DOM event fires here. The component redraws because it subscribes to
  // the control's touched events and marks itself for check, which OnPush requires.
  it('shows its message as soon as the form marks the controls touched', () => {
    const f = setUp();
    expect(label(f)).toBe('Code');
    f.componentInstance.form.markAllAsTouched();
    f.detectChanges();
    expect(label(f)).toBe(REQUIRED.message);
    expect(box(f).classList).toContain('error');
  });

  // Without an iconClick binding the output has no observer, so the component draws a plain icon
  // hidden from screen readers.
  it('draws the icon as a picture, not a button, for a host that does not listen to it', () => {
    @Component({
      imports: [SharedComponentsModule],
      template: `<material-input label="Adresse" icon="geoloc"></material-input>`,
    })
    class PictureHostComponent {}
    const f = TestBed.createComponent(PictureHostComponent);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('button')).toBeNull();
    expect(el.querySelector<HTMLElement>('.end ion-icon')!.getAttribute('aria-hidden')).toBe('true');
  });

  // The eye changes the input's type between "password" and "text"; the crossed-out eye stands for
  // the hidden state.
  it('hides a password until the eye is tapped', () => {
    const f = setUp({ type: 'password' });
    expect(field(f).type).toBe('password');
    expect(icons(f)).toEqual(['assets/icon/eye-off-outline.svg']);
    (f.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.reveal')!.click();
    f.detectChanges();
    expect(field(f).type).toBe('text');
    expect(icons(f)).toEqual(['assets/icon/eye-outline.svg']);
  });

  it('moves the focus in and out on the next turn', () => {
    // Installed before focus() is called, so that its zero-delay timeout is held until the test
    // advances the clock.
    vi.useFakeTimers();
    try {
      const f = setUp();
      f.componentInstance.input().focus();
      expect(document.activeElement).not.toBe(field(f));
      vi.advanceTimersByTime(0);
      expect(document.activeElement).toBe(field(f));
      f.componentInstance.input().setBlur();
      vi.advanceTimersByTime(0);
      expect(document.activeElement).not.toBe(field(f));
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
