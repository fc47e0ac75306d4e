/*
 * Keeps the chosen star in a one-control form and reports it to the host through onRateChange. The
 * starting value is read once, in ngOnInit, and reported straight away; after that each tap
 * updates the control before emitting. The template colours stars by comparing them with the
 * control's value.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  numberAttribute,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

/** Star choices, left to right. */
export const STAR_CHOICES = [1, 2, 3, 4, 5] as const;

/** Star input: five stars in a row, the chosen one and those to its left coloured. */
@Component({
  selector: 'stars-rating',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="stars-rating" [formGroup]="form" [style.font-size.px]="size">
      @for (star of stars; track star) {
        <button
          type="button"
          class="star"
          [class.chosen]="star <= rate"
          [attr.title]="star === 1 ? '1 star' : star + ' stars'"
          [attr.aria-label]="star + ' sur 5'"
          [attr.aria-pressed]="star === rate"
          (click)="choose(star)"
        >
          ★
        </button>
      }
    </form>
  `,
  styles: `
    .stars-rating {
      display: flex;
      gap: 4px;
      line-height: 1;
    }
    .star {
      padding: 0;
      border: none;
      background: transparent;
      font-size: inherit;
      line-height: 1;
      color: rgba(0, 0, 0, 0.12);
    }
    .star.chosen {
      color: #8eb0b3;
    }
  `,
})
export class StarsRatingComponent implements OnInit {
  /**
   * A text attribute is converted to a number; text that is not numeric becomes NaN, which
   * ngOnInit replaces with 5.
   */
  @Input({ transform: numberAttribute }) value = 5;
  /** Pixels. */
  @Input({ transform: numberAttribute }) size = 32;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the element's documented output name
  @Output() readonly onRateChange = new EventEmitter<number>();

  readonly stars = STAR_CHOICES;
  readonly form = new FormGroup({
    rate: new FormControl<number>(5, { nonNullable: true, validators: Validators.required }),
  });

  get rate(): number {
    return this.form.controls.rate.value;
  }

  ngOnInit(): void {
    // Zero and NaN fall back to 5. Later changes of the value input do not move the stars, as
    // nothing reads it again.
    this.form.controls.rate.setValue(this.value || 5);
    // Gives the host the starting rate without a tap, so both sides hold the same number.
    this.onRateChange.emit(this.rate);
  }

  /**
   * Tapping the star already chosen emits again; it does not clear the rate.
   */
  choose(star: number): void {
    this.form.controls.rate.setValue(star);
    this.onRateChange.emit(star);
  }
}
