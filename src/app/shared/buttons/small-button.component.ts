/*
 * Draws with the same template and stylesheet as `bm-button`, so an edit to either file changes
 * both; beside the selector, `tight` alone separates them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ButtonBase } from './button-base';

/** The main button with a tighter inner spacing. */
@Component({
  selector: 'small-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
})
export class SmallButtonComponent extends ButtonBase {
  protected readonly tight = true;
}
