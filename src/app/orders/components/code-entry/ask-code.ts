import type { AlertController } from '@ionic/angular/alert-controller';

export const CODE_ENTRY_HEADER = 'Indiquez votre code ci-dessous';

/**
 * Asks for a voucher or sponsor code. Resolves with the text exactly as
 * typed after "Continuer", or null after "Annuler" or with nothing typed.
 */
export async function askCode(alertController: AlertController): Promise<string | null> {
  const alert = await alertController.create({
    header: CODE_ENTRY_HEADER,
    inputs: [{ name: 'voucher', type: 'text', placeholder: 'Code', attributes: { 'aria-label': 'Code' } }],
    buttons: [
      { text: 'Annuler', role: 'cancel' },
      { text: 'Continuer', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: { voucher?: unknown } }>();
  if (role !== 'confirm') return null;
  const code = data?.values?.voucher;
  return typeof code === 'string' && code !== '' ? code : null;
}
