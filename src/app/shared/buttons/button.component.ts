import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ButtonBase } from './button-base';

/** The app's main button: label, arrows or icon, and a spinner over the face while busy. */
@Component({
  selector: 'bm-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
})
export class ButtonComponent extends ButtonBase {
  protected readonly tight = false;
}
