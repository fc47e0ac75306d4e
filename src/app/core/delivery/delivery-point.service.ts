import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { User } from '../user/user';
import { DeliveryPoint } from './address';

/** The pickup points offered to the customer and whether the customer collects from one. */
@Injectable({ providedIn: 'root' })
export class DeliveryPointService extends ApiService {
  private readonly deliveryPointsSubject = new BehaviorSubject<DeliveryPoint[] | null | undefined>(null);
  private readonly deliveryPointModeSubject = new BehaviorSubject<boolean | null | undefined>(null);
  private readonly selectedDPIdSubject = new BehaviorSubject<number | null | undefined>(null);

  /** Null before the first load. */
  readonly deliveryPoints = this.deliveryPointsSubject.asObservable();
  /** True while the customer collects from a pickup point; null before it is known. */
  readonly deliveryPointMode = this.deliveryPointModeSubject.asObservable();
  /** Zone id of the chosen pickup point (0 after switching back to home delivery). */
  readonly selectedDPId = this.selectedDPIdSubject.asObservable();

  get deliveryPointsValue(): DeliveryPoint[] | null | undefined {
    return this.deliveryPointsSubject.value;
  }

  get deliveryPointModeValue(): boolean | null | undefined {
    return this.deliveryPointModeSubject.value;
  }

  get selectedDPIdValue(): number | null | undefined {
    return this.selectedDPIdSubject.value;
  }

  loadDeliveryPoints(): void {
    this.get<DeliveryPoint[]>('user/delivery').subscribe({
      next: (points) => this.deliveryPointsSubject.next(points),
      error: () => undefined,
    });
  }

  /** A pickup point's zone id makes the customer collect there; 0 switches back to home delivery. */
  selectDeliveryPoint(zoneId: number): Observable<unknown> {
    return this.post('user/delivery', { zone_id: zoneId });
  }

  setDeliveryPoints(points: DeliveryPoint[] | null | undefined): void {
    this.deliveryPointsSubject.next(points);
  }

  /** After an accepted switch to home delivery (zone 0). */
  useHomeDelivery(): void {
    this.deliveryPointModeSubject.next(false);
    this.selectedDPIdSubject.next(0);
  }

  /** After an accepted switch to collecting at the pickup point of zone `zoneId`. */
  choosePickupPoint(zoneId: number): void {
    this.deliveryPointModeSubject.next(true);
    this.selectedDPIdSubject.next(zoneId);
  }

  detectDeliveryPointMode(user: User | null | undefined): void {
    if (!user) return;
    const zone = user.zone;
    if (zone?.isDeliveryPoint === true) {
      this.choosePickupPoint(zone.id);
    } else {
      this.deliveryPointModeSubject.next(false);
    }
  }
}
