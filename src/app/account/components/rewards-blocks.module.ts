import { NgModule } from '@angular/core';
import { KitModule } from '../../shared/kit.module';
import { GamificationLevelComponent } from './gamification-level/gamification-level.component';
import { LevelBadgeComponent } from './level-badge/level-badge.component';
import { MemberCardComponent } from './member-card/member-card.component';

const BLOCKS = [LevelBadgeComponent, GamificationLevelComponent, MemberCardComponent];

/** The gamification blocks other screens draw: level badge, level row, member card. */
@NgModule({
  declarations: BLOCKS,
  imports: [KitModule],
  exports: BLOCKS,
})
export class RewardsBlocksModule {}
