import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Observable, catchError, finalize, map } from 'rxjs';
import { ErrorMessages } from '../../../core/api/error-messages';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { InfiniteScrollEvent, ScrollControlEvent } from '../../../shared/scroll-events';
import { amountPaid, orderDateLine, shortDate } from '../../models/order-date-line';
import {
  NEXT_ORDERS_PAGE,
  OrderList,
  appendOrders,
  hasMoreOrders,
  mergeRefreshedOrders,
} from '../../models/order-list';
import { orderDetailsAddress, orderIdFrom } from '../../models/order-paths';
import { OrderListService } from '../../services/order-list.service';

/**
 * "Mes commandes": the customer's orders in the back end's order, ten at
 * first, then thirty more at each scroll to the end; a pull adds the orders
 * placed since. An `orderId` in the address opens that order once the first
 * page has arrived.
 */
@Component({
  selector: 'app-orders',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage implements OnInit {
  private readonly orderService = inject(OrderListService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly dateLine = orderDateLine;
  readonly createdOn = shortDate;
  readonly amountPaid = amountPaid;

  /** Absent until the first answer. */
  readonly ordersList = signal<OrderList | undefined>(undefined);
  /** The first page is awaited. */
  readonly firstLoading = signal(true);
  /** Off for good once every order is listed. */
  readonly scrollDisabled = signal(false);
  /** Offset of the next page: the number of orders listed. */
  offset = 0;
  get limit(): number {
    return NEXT_ORDERS_PAGE;
  }
  orderId: number | null = null;
  /** A next page is awaited. */
  private pageLoading = false;

  ngOnInit(): void {
    this.trackingService.track('Account_Orders', {});
    const query = this.route.snapshot.queryParamMap.get('orderId');
    this.orderId = orderIdFrom(query);
    if (query !== null && this.orderId === null)
      void this.toastService.displayToast(ErrorMessages.code404, 'danger');
    this.loadFirstPage();
  }

  /** Infinite scroll: the next thirty, one page at a time; off once all are listed. */
  loadData(event: InfiniteScrollEvent): void {
    const control = event.target;
    const list = this.ordersList();
    if (!list || this.pageLoading) {
      void control.complete();
      return;
    }
    if (!hasMoreOrders(list)) {
      void control.complete();
      control.disabled = true;
      this.scrollDisabled.set(true);
      return;
    }
    this.pageLoading = true;
    this.ask(this.offset, this.limit, () => {
      this.pageLoading = false;
      void control.complete();
    }).subscribe((page) => this.show(appendOrders(this.ordersList() ?? page, page)));
  }

  /** Pull-to-refresh: orders not listed yet join the end of the list; listed ones stay as shown. */
  doRefresh(event: ScrollControlEvent): void {
    const control = event.target;
    if (!this.ordersList()) {
      // Nothing listed yet (the first call failed): try the first page again.
      if (!this.firstLoading()) this.loadFirstPage(() => void control.complete());
      else void control.complete();
      return;
    }
    this.ask(0, this.limit, () => void control.complete()).subscribe((answer) =>
      this.show(mergeRefreshedOrders(this.ordersList() ?? answer, answer)),
    );
  }

  displayOrderDetails(id: number): void {
    void this.router.navigateByUrl(orderDetailsAddress(id));
  }

  private loadFirstPage(done: () => void = () => undefined): void {
    this.firstLoading.set(true);
    this.ask(0, undefined, () => {
      this.firstLoading.set(false);
      done();
    }).subscribe((first) => {
      this.show(first);
      if (this.orderId !== null) this.displayOrderDetails(this.orderId);
    });
  }

  /**
   * One orders call, dropped with the page. `ended` runs once it is over,
   * with an answer, a failure (reported by the interceptor: the list stays
   * as it was) or an end without answer.
   */
  private ask(offset: number, limit: number | undefined, ended: () => void): Observable<OrderList> {
    return this.orderService.getOrders(offset, limit).pipe(
      map((answer) => ({ orders: answer?.orders ?? [], count: answer?.count ?? 0 })),
      catchError(() => EMPTY),
      finalize(ended),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private show(list: OrderList): void {
    this.ordersList.set(list);
    this.offset = list.orders.length;
  }
}
