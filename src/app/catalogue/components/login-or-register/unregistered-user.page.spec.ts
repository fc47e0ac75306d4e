/*
 * Drives the log-in-or-register prompt over fakes for the modal controller and the router. The
 * cases cover its text, the order of closing and navigating behind its two buttons, and closing
 * when no modal is open.
 */
import { TestBed } from '@angular/core/testing';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';
import { UnregisteredUserPage } from './unregistered-user.page';

describe('UnregisteredUserPage', () => {
  let fakes: CatalogueFakes;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule, CatalogueBlocksModule],
      providers: fakes.providers(),
    });
  });

  // A sign-in state of false and one never given lead to the same form.
  it.each([[false], [undefined]])('shows the visitor form when signed in is %s', (userLoggedIn) => {
    const f = TestBed.createComponent(UnregisteredUserPage);
    f.componentInstance.userLoggedIn = userLoggedIn;
    f.detectChanges();
    expect(f.nativeElement.textContent).toContain(
      'Pour ajouter un produit à votre panier, connectez-vous ou créez un compte',
    );
  });

  it.each([
    ['Me connecter', '/login'],
    ['Créer un compte', '/address-check'],
  ])('"%s" closes the prompt, then opens %s', async (label, url) => {
    const f = TestBed.createComponent(UnregisteredUserPage);
    f.detectChanges();
    const button = [...f.nativeElement.querySelectorAll('bm-button')].find((b: Element) =>
      b.textContent?.includes(label),
    ) as HTMLElement;
    button.click();
    // The click handler awaits the dismissal before it navigates, so a macrotask is awaited to let
    // both promise steps finish.
    await new Promise((r) => setTimeout(r));
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith(url);
    // Vitest numbers calls across mocks, so a smaller number proves the dismissal came first.
    expect(fakes.modal.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      fakes.router.navigateByUrl.mock.invocationCallOrder[0],
    );
  });

  it('as a page, the close icon has nothing to close', async () => {
    // Ionic's rejection must be swallowed, otherwise login and register would stop before
    // navigating.
    fakes.modal.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    const f = TestBed.createComponent(UnregisteredUserPage);
    await expect(f.componentInstance.closeModal()).resolves.toBeUndefined();
  });
});
