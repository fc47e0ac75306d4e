/*
 * Declares the level-up screen and serves it at the empty path, with the shared components and
 * reward blocks imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { RewardsBlocksModule } from '../../components/rewards-blocks.module';
import { LevelUpPage } from './level-up.page';

@NgModule({
  declarations: [LevelUpPage],
  imports: [
    SharedComponentsModule,
    RewardsBlocksModule,
    RouterModule.forChild([{ path: '', component: LevelUpPage }]),
  ],
})
export class LevelUpPageModule {}
