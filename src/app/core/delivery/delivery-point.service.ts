import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { User } from '../user/user';
import { DeliveryPoint } from './address';

/** The pickup points offered to the customer and whether the customer collects from one. */
@Injectable({ providedIn: 'root' })
export class DeliveryPointService extends ApiService {
  /** Null before the first load. */
  readonly deliveryPoints = new BehaviorSubject<DeliveryPoint[] | null | undefined>(null);
  /** True while the customer collects from a pickup point; null before it is known. */
  readonly deliveryPointMode = new BehaviorSubject<boolean | null | undefined>(null);
  /** Zone id of the chosen pickup point (0 after switching back to home delivery). */
  readonly selectedDPId = new BehaviorSubject<number | null | undefined>(null);

  loadDeliveryPoints(): void {
    this.get<DeliveryPoint[]>('user/delivery').subscribe({
      next: (points) => this.deliveryPoints.next(points),
      error: () => undefined,
    });
  }

  /** A pickup point's zone id makes the customer collect there; 0 switches back to home delivery. */
  selectDeliveryPoint(zoneId: number): Observable<unknown> {
    return this.post('user/delivery', { zone_id: zoneId });
  }

  setDeliveryPoints(points: DeliveryPoint[] | null | undefined): void {
    this.deliveryPoints.next(points);
  }

  detectDeliveryPointMode(user: User | null | undefined): void {
    if (!user) return;
    const zone = user.zone;
    if (zone?.isDeliveryPoint === true) {
      this.deliveryPointMode.next(true);
      this.selectedDPId.next(zone.id);
    } else {
      this.deliveryPointMode.next(false);
    }
  }
}
