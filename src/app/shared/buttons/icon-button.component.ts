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
  /** The button's name: an icon alone says nothing to a screen reader. */
  @Input('aria-label') ariaLabel?: string | null;
  /** Replaces the primary colour by its darker shade on this button. */
  @Input({ transform: booleanAttribute }) darker = false;

  get isDarker(): boolean {
    return this.darker === true && this.kitColor === 'primary';
  }
}
