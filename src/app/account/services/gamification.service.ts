import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { ApiService, idSeg } from '../../core/api/api.service';
import { CityStat, GamificationLevel, UserStats } from '../models/gamification';

/** Gamification calls: levels, the customer's statistics, the godsons' count, the city ranking, reward claims. Holds nothing. */
@Injectable({ providedIn: 'root' })
export class GamificationService extends ApiService {
  getLevels(): Observable<GamificationLevel[]> {
    return this.get<GamificationLevel[]>('gamification/level');
  }

  getUserStats(): Observable<UserStats> {
    return this.get<UserStats>('gamification/user');
  }

  /** Containers re-used thanks to the customer and their godsons; 0 is a valid count. */
  getSponsoredStats(): Observable<number> {
    return this.get<number>('gamification/filleul');
  }

  getCityStatsTop10(): Observable<CityStat[]> {
    return this.get<CityStat[]>('gamification/city_top_10');
  }

  /** Claims the reward of a reached level by the `id` of the customer's level record; any answer is an acceptance. */
  claimReward(userLevelId: number): Observable<unknown> {
    const id = idSeg(userLevelId);
    return id === null ? EMPTY : this.post(`gamification/claim/${id}`);
  }
}
