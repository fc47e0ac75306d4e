import {
  AfterContentInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  forwardRef,
  inject,
  Input,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormGroup, NG_VALUE_ACCESSOR, TouchedChangeEvent } from '@angular/forms';
import { filter } from 'rxjs';
import { ValidateMessage } from './validate-message';

export type MaterialInputType = 'text' | 'email' | 'password' | 'number' | 'search';

let nextId = 0;

/** Neither absent nor the empty text; the number 0 counts as a value. */
export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Text field with a floating label, usable as a form control. With a form group and a list of
 * messages, the first message whose error is present on a dirty or touched control replaces the label.
 */
@Component({
  selector: 'material-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './material-input.component.html',
  styleUrl: './material-input.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaterialInputComponent), multi: true },
  ],
})
export class MaterialInputComponent implements OnInit, AfterContentInit, ControlValueAccessor {
  @Input() type?: MaterialInputType | string | null;
  @Input() label?: string | null;
  @Input() formControlName?: string | null;
  @Input() formGroup?: FormGroup | null;
  @Input() validateMessages?: readonly ValidateMessage[] | null;
  @Input() class?: string | null;
  @Input() maxlength?: number | string | null;
  @Input() minlength?: number | string | null;
  @Input() autocomplete?: string | null;
  @Input() autocorrect?: string | null;
  @Input() icon?: string | null;
  /** What the action icon does, in French ("Rechercher"): the name of its button. */
  @Input() iconLabel?: string | null;
  @Input({ transform: booleanAttribute }) loading = false;
  @Input({ transform: booleanAttribute }) disabled = false;
  /** Exactly false: the variant without focus handling. */
  @Input() blur?: boolean | null;
  @Input() color?: 'white' | string | null;
  @Input({ transform: booleanAttribute }) noMargin = false;
  /** Accepted for the hosts' markup; not used. */
  @Input() name?: string | null;

  @Output() readonly ionOnChange = new EventEmitter<unknown>();
  @Output() readonly iconClick = new EventEmitter<void>();
  @Output() readonly focused = new EventEmitter<boolean>();

  @ViewChild('field', { static: true }) private field!: ElementRef<HTMLInputElement>;

  readonly inputId = `material-input-${++nextId}`;
  filled = false;
  hasFocus = false;
  labelText = '';
  stateClass = '';
  reveal: 'password' | 'text' = 'password';

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private current: unknown = '';
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** The field's value. Writing shows it in the field and notifies nobody. */
  get value(): unknown {
    return this.current;
  }

  set value(value: unknown) {
    this.current = value;
    if (this.field)
      this.field.nativeElement.value = value === null || value === undefined ? '' : String(value);
    // The label leaves the resting place as soon as the field holds a value.
    this.filled = isFilled(value);
    this.cdr.markForCheck();
  }

  get fullVariant(): boolean {
    return this.blur !== false;
  }

  get inputType(): string {
    if (this.type === 'password') return this.reveal;
    return this.type || 'text';
  }

  get revealIcon(): string {
    return this.reveal === 'password' ? 'eye-off-outline' : 'eye-outline';
  }

  ngOnInit(): void {
    this.reveal = 'password';
    this.filled = false;
    this.stateClass = this.class ?? '';
    this.chooseLabel();
    // A form that marks its controls touched (a submit refused) shows their messages at once.
    this.control()
      ?.events.pipe(
        filter((event) => event instanceof TouchedChangeEvent),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.chooseLabel();
        this.cdr.markForCheck();
      });
  }

  /** The icon is a button only for a host that listens to its taps; otherwise it is a picture. */
  get iconIsButton(): boolean {
    return this.iconClick.observed;
  }

  ngAfterContentInit(): void {
    this.filled = isFilled(this.current);
  }

  writeValue(value: unknown): void {
    if (value === undefined) return;
    this.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** Gives the focus to the field on the next turn of the event loop. */
  focus(): void {
    setTimeout(() => this.field.nativeElement.focus(), 0);
  }

  /** Takes the focus away from the field on the next turn of the event loop. */
  setBlur(): void {
    setTimeout(() => this.field.nativeElement.blur(), 0);
  }

  onInput(): void {
    this.current = this.field.nativeElement.value;
    this.filled = isFilled(this.current);
    this.onChange(this.current);
  }

  onKeyUp(): void {
    this.refresh();
    this.ionOnChange.emit(this.current);
  }

  onFocus(): void {
    if (!this.fullVariant) return;
    this.hasFocus = true;
    this.focused.emit(true);
  }

  onBlur(): void {
    if (!this.fullVariant) return;
    this.onTouched();
    this.refresh();
    this.ionOnChange.emit(this.current);
    this.hasFocus = false;
    this.focused.emit(false);
  }

  toggleReveal(): void {
    this.reveal = this.reveal === 'password' ? 'text' : 'password';
  }

  private refresh(): void {
    this.filled = isFilled(this.field.nativeElement.value);
    this.chooseLabel();
  }

  private chooseLabel(): void {
    const message = this.firstMessage();
    this.labelText = message ?? this.label ?? '';
    this.stateClass = message === null ? (this.class ?? '') : 'error';
  }

  private control() {
    return this.formGroup && this.formControlName ? this.formGroup.get(this.formControlName) : null;
  }

  private firstMessage(): string | null {
    if (!this.formGroup || !this.validateMessages) return null;
    const control = this.control();
    if (!control || !(control.dirty || control.touched)) return null;
    return this.validateMessages.find((entry) => control.hasError(entry.type))?.message ?? null;
  }
}
