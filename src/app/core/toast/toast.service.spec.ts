/*
 * Checks how the toast service holds back duplicates, with a fake Ionic controller in place of the
 * real one. The fake records what it is asked to create in `created`, and the test takes a toast
 * off the screen by calling the recorded dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { flushAsync } from '../../../testing/flush';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  let created: { message: string; color: string; dismiss: () => void }[];
  let toastService: ToastService;

  beforeEach(() => {
    created = [];
    const controller = {
      create: vi.fn((options: { message: string; color: string; duration: number; position: string }) => {
        // The resolver is kept outside the promise so that onDidDismiss stays pending until the
        // test calls dismiss; until then the service counts the toast as on screen.
        let dismiss!: () => void;
        const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
        created.push({ message: options.message, color: options.color, dismiss });
        return Promise.resolve({ present: vi.fn(), onDidDismiss: () => dismissed });
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
    toastService = TestBed.inject(ToastService);
  });

  it('shows a message once while it is on screen, and again once it has gone', async () => {
    // The service notes the key before its first await, so the eleven later calls return early
    // even though no toast has been created yet.
    await Promise.all(
      Array.from({ length: 12 }, () =>
        toastService.displayToast('Connexion impossible, vérifiez votre réseau'),
      ),
    );
    expect(created.map((t) => [t.message, t.color])).toEqual([
      ['Connexion impossible, vérifiez votre réseau', 'danger'],
    ]);

    // another text, or the same text in another colour, is another toast
    await toastService.displayToast('Erreur serveur', 'danger');
    await toastService.displayToast('Connexion impossible, vérifiez votre réseau', 'primary');
    expect(created).toHaveLength(3);

    created[0].dismiss();
    // The service forgets the key in a promise callback, so pending callbacks must run before the
    // same text can show again.
    await flushAsync();
    await toastService.displayToast('Connexion impossible, vérifiez votre réseau');
    expect(created).toHaveLength(4);
  });
});
