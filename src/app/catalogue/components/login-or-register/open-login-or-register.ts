import { ModalController } from '@ionic/angular/modal-controller';
import { UnregisteredUserPage } from './unregistered-user.page';

/** Shows the log-in-or-register prompt over the current screen; resolves once it is shown. */
export async function openLoginOrRegister(
  modalController: ModalController,
  userLoggedIn: boolean | null | undefined,
): Promise<void> {
  const modal = await modalController.create({
    component: UnregisteredUserPage,
    cssClass: 'unknown-user',
    showBackdrop: true,
    componentProps: { userLoggedIn },
  });
  await modal.present();
}
