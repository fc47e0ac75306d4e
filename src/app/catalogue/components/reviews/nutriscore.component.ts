/*
 * Turns a grade letter into the path of its picture, and draws nothing when the letter is not a
 * known grade.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

const GRADES = ['A', 'B', 'C', 'D', 'E'];

/** The nutrition grade picture of a product, for grades A to E. */
@Component({
  selector: 'nutriscore',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picture; as src) {
      <img [src]="src" [alt]="'Nutri-score ' + grade" width="120" height="40" loading="lazy" />
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    img {
      display: block;
      width: 120px;
      height: 40px;
    }
  `,
})
export class NutriscoreComponent {
  @Input() value?: string | null;
  @Input() direction = 'horizontal';

  /**
   * Case does not matter: "c" gives "C", while "F", an empty string and null give null.
   */
  get grade(): string | null {
    const letter = typeof this.value === 'string' ? this.value.toUpperCase() : '';
    return GRADES.includes(letter) ? letter : null;
  }

  /**
   * The file name takes the lower-case letter, so "C" gives nutriscore-horizontal-c.svg by
   * default.
   */
  get picture(): string | null {
    const grade = this.grade;
    return grade ? `assets/svg/nutriscore-${this.direction}-${grade.toLowerCase()}.svg` : null;
  }
}
