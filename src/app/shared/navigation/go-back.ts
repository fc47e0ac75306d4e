import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * A "back" for a page's own button, as the header's back button does it:
 * the previous page of the page's outlet when there is one, else `fallback`.
 * Call in an injection context (a field initialiser of the page).
 */
export function injectGoBack(): (fallback: string) => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const navController = inject(NavController);
  return (fallback) => {
    if (outlet?.canGoBack()) void outlet.pop();
    else void navController.navigateBack(fallback);
  };
}
