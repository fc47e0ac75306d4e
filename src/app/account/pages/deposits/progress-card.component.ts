import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { UserStats, progressPercentage } from '../../models/gamification';

/** Width of the bar's filled part when none can be formed from the statistics. */
export const RESTING_WIDTH = 10;

/** How far the customer is from the next level. The share is computed once, when created. */
@Component({
  selector: 'progress-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './progress-card.component.html',
  styleUrl: './progress-card.component.scss',
})
export class ProgressCardComponent implements OnInit {
  @Input() userStats?: UserStats | null;

  percentage = 0;
  /** Null: the filled part keeps its resting width. */
  private share: number | null = null;

  ngOnInit(): void {
    this.share = this.userStats ? progressPercentage(this.userStats) : null;
    this.percentage = this.share ?? 0;
  }

  get filledWidth(): number {
    return this.share ?? RESTING_WIDTH;
  }
}
