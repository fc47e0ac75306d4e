import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { ApiService, idSeg } from '../api/api.service';
import { CLIENT_HOME } from '../routing/app-paths';
import { isWebsiteResetLink, slugFromLink } from './deeplink-slug';
import { PRODUCT_DETAILS_OPENER } from './product-details-opener';

/**
 * Opens the app on the screen or product that a web-site address stands for,
 * as resolved by the back end. Password-reset links of the site open the
 * site's reset page in the in-app browser instead.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinkService extends ApiService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly productDetails = inject(PRODUCT_DETAILS_OPENER);
  private listening = false;

  /** On a phone, starts handling the addresses the app is opened with. Once per run. */
  initDeepLinks(): void {
    if (this.listening || !Capacitor.isNativePlatform()) return;
    this.listening = true;
    void App.addListener('appUrlOpen', (event) => {
      this.zone.run(() => void this.handleAppUrl(event.url));
    });
  }

  /** One address the app was opened with. */
  async handleAppUrl(url: string): Promise<void> {
    if (isWebsiteResetLink(url)) {
      await Browser.open({ url, windowName: '_blank', presentationStyle: 'popover' }).catch((err) =>
        console.error('log> deeplink browser', err),
      );
      return;
    }
    this.manageSlug(slugFromLink(url));
  }

  /**
   * Opens what a slug (the path after the site's host) stands for: "/" the
   * client home, a product path ("/p/") the product's details sheet, any
   * other the in-app route the back end gives. Failures and empty answers
   * end on the client home; a request ended without an answer changes nothing.
   */
  manageSlug(slug: string): void {
    if (slug === '/') {
      this.goHome();
      return;
    }
    if (slug.includes('/p/')) {
      this.getProductBySlug(slug).subscribe({
        next: (answer) => {
          const id = idSeg(answer);
          if (id === null) this.goHome();
          else this.openProduct(Number(id));
        },
        error: () => this.goHome(),
      });
      return;
    }
    this.getAppUrlFromSlug(slug).subscribe({
      next: (answer) => {
        const route = (answer ?? '').trim();
        if (!route) this.goHome();
        else this.router.navigateByUrl(route).catch(() => this.goHome());
      },
      error: () => this.goHome(),
    });
  }

  /** The in-app route (text) for a slug. */
  getAppUrlFromSlug(slug: string): Observable<string> {
    return this.http.post(this.url('deeplink/url'), { slug }, { responseType: 'text' });
  }

  /** The product id (text) for a product slug. */
  getProductBySlug(slug: string): Observable<string> {
    return this.http.post(this.url('deeplink/product'), { slug }, { responseType: 'text' });
  }

  private openProduct(productId: number): void {
    Promise.resolve()
      .then(() => this.productDetails.open({ productId }))
      .catch((err) => console.error('log> deeplink product', err));
  }

  /** Where every link that cannot be resolved ends. */
  private goHome(): void {
    this.router.navigateByUrl(CLIENT_HOME).catch((err) => console.error('log> deeplink', err));
  }
}
