import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export type ToastColor =
  'danger' | 'secondary' | 'success' | 'primary' | 'warning' | 'dark' | 'medium' | 'light' | 'tertiary';

/** Short messages at the bottom of the screen, shown for 2000 ms. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  /** Resolves once the toast is created; it is presented without waiting. */
  async displayToast(message: string, color: ToastColor | string = 'danger'): Promise<void> {
    const toast = await this.toastController.create({
      message,
      color: color || 'danger',
      duration: 2000,
      position: 'bottom',
    });
    void toast.present();
  }
}
