/*
 * Draws one review and lets a tap on its comment switch between the folded and the full text. The
 * folded text and the marker are worked out from the comment on each drawing, so expandedReview is
 * the only state kept here. A review without a comment gets no comment row.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ProductReview } from '../../models/product-review';

/** Folded comments show this many characters. */
export const FOLDED_LENGTH = 100;
/** Longer comments get the "Voir plus" marker. */
export const MARKER_LENGTH = 110;

/** One customer review: date, stars and a comment that folds away when long. */
@Component({
  selector: 'review',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (review) {
      <div class="review-head">
        <span class="date">le {{ review.createdAt | date: 'd MMMM yyyy' : undefined : 'fr' }}</span>
        <stars class="rating" [value]="review.rating" [full]="true"></stars>
      </div>
      @if (review.comment) {
        <button type="button" class="comment" (click)="expandReview()">
          @if (expandedReview) {
            {{ review.comment }}
          } @else {
            {{ foldedComment }}
            @if (hasMarker) {
              [...] <span class="more">Voir plus</span>
            }
          }
        </button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 0;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }
    .review-head {
      display: flex;
      align-items: center;
    }
    .date {
      flex: 2;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .rating {
      flex: 1;
      text-align: right;
    }
    .comment {
      display: block;
      width: 100%;
      margin-top: 4px;
      padding: 0;
      border: none;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 14px;
      text-align: left;
      white-space: pre-line;
    }
    .more {
      color: #7197a1;
      text-decoration: underline;
    }
  `,
})
export class ReviewComponent {
  @Input() review?: ProductReview | null;

  /**
   * Belongs to the component, not to the review: giving the same instance another review keeps the
   * current state.
   */
  expandedReview = false;

  get foldedComment(): string {
    const comment = this.review?.comment ?? '';
    return comment.length > FOLDED_LENGTH ? comment.slice(0, FOLDED_LENGTH) : comment;
  }

  /**
   * The marker limit is higher than the folding limit. A comment of 105 characters is cut to 100
   * without a marker, one of 111 is cut to 100 with it, and one of 100 is shown whole.
   */
  get hasMarker(): boolean {
    return (this.review?.comment?.length ?? 0) > MARKER_LENGTH;
  }

  /**
   * The whole comment is the button, so a tap also unfolds a text that shows no marker, and a
   * second tap folds it again.
   */
  expandReview(): void {
    this.expandedReview = !this.expandedReview;
  }
}
