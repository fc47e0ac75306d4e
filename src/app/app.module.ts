/*
 * Boots the app from AppComponent and registers the services shared by the whole injector. HTTP
 * interceptors run in registration order, so a request passes SharedReadsInterceptor before
 * AuthInterceptor and its response comes back the other way round. Feature code reaches the
 * product details sheet through the PRODUCT_DETAILS_OPENER token, which keeps that sheet's code
 * out of the first bundle.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  NgModule,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// Root code imports Ionic through its per-component entry points: the
// package barrel would pull every component any lazy page uses into the
// initial bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { SharedReadsInterceptor } from './core/api/shared-reads.interceptor';
import { AuthInterceptor } from './core/auth/auth.interceptor';
import { CartAnnouncerComponent } from './core/cart/cart-announcer.component';
import { PRODUCT_DETAILS_OPENER, ProductDetailsOpener } from './core/deeplinks/product-details-opener';

/**
 * Change detection is zoneless, so a plain field written in a callback redraws nothing by itself:
 * a signal, markForCheck, the async pipe or a template event has to announce the change.
 */
@NgModule({
  declarations: [AppComponent, CartAnnouncerComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md', backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // Outermost: a read joined under way also shares its refresh and failure handling.
    { provide: HTTP_INTERCEPTORS, useClass: SharedReadsInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: LOCALE_ID, useValue: 'fr' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'EUR' },
    {
      provide: PRODUCT_DETAILS_OPENER,
      // The details sheet is loaded on first use.
      useFactory: (): ProductDetailsOpener => {
        // Taken while the factory runs, because inject() throws once the injection context has
        // ended, as it has when the import below resolves.
        const modalController = inject(ModalController);
        // The module loader keeps a loaded chunk, so later calls reuse it. A failed load rejects
        // the promise that open returns.
        return {
          open: (props) =>
            import('./catalogue/components/product-details/open-product-details').then((m) =>
              m.openProductDetails(modalController, props),
            ),
        };
      },
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
