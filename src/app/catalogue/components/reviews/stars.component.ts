/*
 * Draws a rating from the bound inputs: the template chooses between a five-star meter and a
 * compact star with a figure, and the getters derive the strings and the percentage it shows. A
 * value of 0, or one that is not a number, draws nothing at all, because the whole template sits
 * under a test of the value.
 */
import { voteCount } from './vote-count';
import { ChangeDetectionStrategy, Component, Input, booleanAttribute, numberAttribute } from '@angular/core';

/** An average or a single rating: five stars filled to the value, or one star and the figure. */
@Component({
  selector: 'stars',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (value) {
      @if (full) {
        <span
          class="meter"
          role="meter"
          aria-valuemin="0"
          aria-valuemax="5"
          [attr.aria-valuenow]="meterValue"
          [attr.aria-label]="meterValue + ' sur 5'"
          [style.font-size.px]="fontSize"
          [style.--fill]="fillPercent + '%'"
          >★★★★★</span
        >
      } @else {
        <span class="compact" [style.font-size.px]="fontSize"
          ><span class="star" aria-hidden="true">★</span> {{ value | number: '1.1-1' : 'fr'
          }}{{ voteText }}</span
        >
      }
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 1;
    }
    .meter {
      display: inline-block;
      letter-spacing: 1px;
      background: linear-gradient(90deg, #8eb0b3 var(--fill), rgba(0, 0, 0, 0.1) var(--fill));
      -webkit-background-clip: text;
      background-clip: text;
      color: transparent;
    }
    .compact .star {
      color: #8eb0b3;
    }
  `,
})
export class StarsComponent {
  @Input({ transform: numberAttribute }) value = 0;
  /**
   * A bare `full` attribute counts as true; the string "false" gives the compact form.
   */
  @Input({ transform: booleanAttribute }) full = true;
  @Input({ transform: numberAttribute }) nbVote = 0;
  /** Pixels. */
  @Input({ transform: numberAttribute }) fontSize = 16;

  /** The value with two decimals, as the meter holds it. */
  get meterValue(): string {
    return (this.value || 0).toFixed(2);
  }

  /**
   * Empty for zero, negative or non-numeric counts, so the compact form then ends at the figure.
   */
  get voteText(): string {
    return voteCount(this.nbVote);
  }

  /**
   * Share of the text width to colour, held between 0 and 100: 4.5 gives 90, 6 would give 120 and
   * is cut to 100.
   */
  get fillPercent(): number {
    return Math.min(100, Math.max(0, ((this.value || 0) / 5) * 100));
  }
}
