import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { KitButtonBase } from './button-base';

/** Small square button showing one icon, or a spinner while busy. */
@Component({
  selector: 'icon-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './icon-button.component.html',
  styleUrl: './icon-button.component.scss',
})
export class IconButtonComponent extends KitButtonBase {
  /** Replaces the primary colour by its darker shade on this button. */
  @Input({ transform: booleanAttribute }) darker = false;
  /** The button's name: an icon alone names nothing, so the label goes to the inner button. */
  @Input('aria-label') ariaLabel?: string | null;

  get isDarker(): boolean {
    return this.darker === true && this.kitColor === 'primary';
  }
}
