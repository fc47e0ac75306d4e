import { SafeResourceUrl } from '@angular/platform-browser';

/** One folding block of the delivery-zones page. */
export interface DeliveryZoneEntry {
  id: number;
  subName: string;
  /** The map address trusted for a frame; null when the zone has none that may be shown. */
  urlZone: SafeResourceUrl | null;
}
