import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { WarehouseZone } from '../../../core/orders/order';
import { ZoneService } from '../../../core/zones/zone.service';
import { environment } from '../../../../environments/environment';
import { SelectedZoneService } from '../../services/selected-zone.service';

/** Path of the visitors' catalogue, below the zone page's own route. */
export const VISITOR_CATEGORIES_PATH = 'not-logged-product-categories';

/** Lets a visitor pick a delivery zone and browse its catalogue. */
@Component({
  selector: 'app-zone',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zone.page.html',
  styleUrl: './zone.page.scss',
})
export class ZonePage implements OnInit {
  private readonly zoneService = inject(ZoneService);
  private readonly selectedZoneService = inject(SelectedZoneService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly mapPicture = environment.deliveryMapPicture;
  zones: WarehouseZone[] = [];
  loading = false;
  /** The zone being stored and opened; taps wait for it. */
  selecting: number | null = null;

  ngOnInit(): void {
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
          this.zones = zones ?? [];
          this.cdr.markForCheck();
        },
        error: () => undefined,
      });
  }

  /** Stores the zone, then opens the visitors' catalogue once the write has finished. */
  async selectZone(id: number): Promise<void> {
    if (this.selecting !== null) return;
    this.selecting = id;
    this.cdr.markForCheck();
    try {
      await this.selectedZoneService.setSelectedZone(id);
      await this.router.navigate([VISITOR_CATEGORIES_PATH], { relativeTo: this.route });
    } finally {
      this.selecting = null;
      this.cdr.markForCheck();
    }
  }
}
