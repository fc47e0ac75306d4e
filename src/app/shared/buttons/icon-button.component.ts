import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DEFAULT_BUTTON_COLOR, spinnerColorFor } from './button-kinds';

/** Small square button showing one icon, or a spinner while busy. */
@Component({
  selector: 'icon-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './icon-button.component.html',
  styleUrl: './icon-button.component.scss',
})
export class IconButtonComponent {
  @Input() color?: string | null;
  @Input() icon?: string | null;
  @Input({ transform: booleanAttribute }) loading = false;
  @Input({ transform: booleanAttribute }) disabled = false;
  /** Replaces the primary colour by its darker shade on this button. */
  @Input({ transform: booleanAttribute }) darker = false;

  get kitColor(): string {
    return this.color || DEFAULT_BUTTON_COLOR;
  }

  get spinnerColor(): 'dark' | 'light' {
    return spinnerColorFor(this.color);
  }

  get isDarker(): boolean {
    return this.darker === true && this.kitColor === 'primary';
  }
}
