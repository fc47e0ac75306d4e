import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

export type ToastColor =
  'danger' | 'secondary' | 'success' | 'primary' | 'warning' | 'dark' | 'medium' | 'light' | 'tertiary';

/**
 * Short messages at the bottom of the screen, shown for 2000 ms. A message
 * already on screen in the same colour is not shown a second time.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  /** Loaded with the first toast: the start bundle goes without the toast component. */
  private controller?: Promise<ToastController>;
  /** Colour and text of the toasts created and not dismissed yet. */
  private readonly onScreen = new Set<string>();

  /** Resolves once the toast is created (or found on screen already); it is presented without waiting. */
  async displayToast(message: string, color: ToastColor | string = 'danger'): Promise<void> {
    const shade = color || 'danger';
    const key = `${shade}\n${message}`;
    if (this.onScreen.has(key)) return;
    this.onScreen.add(key);
    try {
      this.controller ??= import('@ionic/angular/toast-controller').then((m) =>
        this.injector.get(m.ToastController),
      );
      const toast = await (
        await this.controller
      ).create({
        message,
        color: shade,
        duration: 2000,
        position: 'bottom',
      });
      void toast.onDidDismiss().then(() => this.onScreen.delete(key));
      void toast.present();
    } catch (err) {
      this.onScreen.delete(key);
      throw err;
    }
  }
}
