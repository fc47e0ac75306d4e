import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

export type ToastColor =
  'danger' | 'secondary' | 'success' | 'primary' | 'warning' | 'dark' | 'medium' | 'light' | 'tertiary';

/** Short messages at the bottom of the screen, shown for 2000 ms. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  /** Loaded with the first toast: the start bundle goes without the toast component. */
  private controller?: Promise<ToastController>;

  /** Resolves once the toast is created; it is presented without waiting. */
  async displayToast(message: string, color: ToastColor | string = 'danger'): Promise<void> {
    this.controller ??= import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
    const toast = await (
      await this.controller
    ).create({
      message,
      color: color || 'danger',
      duration: 2000,
      position: 'bottom',
    });
    void toast.present();
  }
}
