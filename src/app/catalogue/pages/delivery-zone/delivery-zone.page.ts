import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { finalize } from 'rxjs';
import { WarehouseZone } from '../../../core/orders/order';
import { ZoneService } from '../../../core/zones/zone.service';
import { environment } from '../../../../environments/environment';
import { DeliveryZoneEntry } from './delivery-zone-entry';
import { embeddableMapUrl } from './map-embed';

/** Where the app delivers: one folding block per zone, with its map. */
@Component({
  selector: 'app-delivery-zone',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-zone.page.html',
  styleUrl: './delivery-zone.page.scss',
})
export class DeliveryZonePage implements OnInit {
  private readonly zoneService = inject(ZoneService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  zones: DeliveryZoneEntry[] = [];
  /** Id of the open zone: '' before any tap, undefined once the open zone is folded. */
  accordionValue: number | '' | undefined = '';
  loading = false;

  ngOnInit(): void {
    this.accordionValue = '';
    this.loading = true;
    this.zoneService
      .getZones()
      .pipe(
        finalize(() => {
          this.loading = false;
          this.cdr.markForCheck();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (zones) => {
          this.zones = (zones ?? []).map((zone: WarehouseZone) => ({
            subName: zone.subName,
            urlZone: this.transformUrl(zone.urlZone),
            id: zone.id,
          }));
          this.cdr.markForCheck();
        },
        error: () => undefined,
      });
  }

  /** Opens the zone, or folds it when it is the open one. */
  toggleAccordion(id: number): void {
    this.accordionValue = this.accordionValue === id ? undefined : id;
    this.cdr.markForCheck();
  }

  /**
   * Trusts a map address as a frame source, only when it is an https: address
   * on one of the map hosts of the settings; any other address gets no frame.
   */
  transformUrl(url: string | null | undefined): SafeResourceUrl | null {
    const allowed = embeddableMapUrl(url, environment.mapEmbedHosts);
    return allowed === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(allowed);
  }
}
