import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { KitButtonBase } from './button-base';
import { ButtonArrow, ButtonFill, ButtonType } from './button-kinds';

/** Full-width call to action; while busy it shows only a spinner and keeps its height. */
@Component({
  selector: 'big-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './big-button.component.html',
  styleUrl: './big-button.component.scss',
})
export class BigButtonComponent extends KitButtonBase {
  @Input() type?: ButtonType | null;
  @Input() arrow?: ButtonArrow | string | null;
  @Input() text?: string | null;
  /** A host that binds an absent fill leaves the kit's own default. */
  @Input() fill: ButtonFill | null | undefined = 'solid';

  get kitFill(): ButtonFill | undefined {
    return this.fill ?? undefined;
  }

  get kitType(): ButtonType {
    return this.type || 'button';
  }

  get labelText(): string {
    return this.text ? `${this.text} ` : '';
  }
}
