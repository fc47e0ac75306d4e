import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ButtonArrow, ButtonFill, ButtonType, DEFAULT_BUTTON_COLOR, spinnerColorFor } from './button-kinds';

/** Full-width call to action; while busy it shows only a spinner and keeps its height. */
@Component({
  selector: 'big-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './big-button.component.html',
  styleUrl: './big-button.component.scss',
})
export class BigButtonComponent {
  @Input() type?: ButtonType | null;
  @Input({ transform: booleanAttribute }) loading = false;
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() arrow?: ButtonArrow | string | null;
  @Input() text?: string | null;
  @Input() color?: string | null;
  @Input() icon?: string | null;
  /** A host that binds an absent fill leaves the kit's own default. */
  @Input() fill: ButtonFill | null | undefined = 'solid';

  get kitColor(): string {
    return this.color || DEFAULT_BUTTON_COLOR;
  }

  get kitFill(): ButtonFill | undefined {
    return this.fill ?? undefined;
  }

  get kitType(): ButtonType {
    return this.type || 'button';
  }

  get spinnerColor(): 'dark' | 'light' {
    return spinnerColorFor(this.color);
  }

  get labelText(): string {
    return this.text ? `${this.text} ` : '';
  }
}
