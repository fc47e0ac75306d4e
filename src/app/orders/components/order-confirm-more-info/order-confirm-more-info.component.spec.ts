/*
 * Renders the delivery and deposit explanation through its real module and checks its texts and
 * its two ways out. ModalController is replaced by an object holding a single dismiss mock, so a
 * click on a button can be read back as a recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { plainText } from '../../../../testing/text';
import { OrderConfirmMoreInfoComponent } from './order-confirm-more-info.component';
import { OrderConfirmMoreInfoModule } from './order-confirm-more-info.module';

describe('app-order-confirm-more-info', () => {
  const dismiss = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    // The mock is shared by the whole suite; clearing drops its recorded calls but keeps the
    // resolved true, so each case sees just its own click.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [OrderConfirmMoreInfoModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
  });

  function draw() {
    const fixture = TestBed.createComponent(OrderConfirmMoreInfoComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();

  it('explains delivery and the two kinds of deposit', () => {
    const el = draw();
    expect(text(el.querySelector('.title'))).toBe('Consigne & livraison');
    expect(Array.from(el.querySelectorAll('h2, h3')).map(text)).toEqual([
      'La livraison',
      'La consigne',
      'Consigne standard',
      'Consigne en attente',
    ]);
    expect(el.querySelectorAll('li')).toHaveLength(6);
    // Index 5 is the last of the six items counted above.
    expect(text(el.querySelectorAll('li')[5])).toBe(
      'Cette option nécessite l’enregistrement d’une carte bancaire, et n’est pas compatible avec Google Pay ou Apple Pay.',
    );
  });

  it.each([
    ['its close icon', 'icon-button'],
    ['" Revenir à la commande "', 'big-button'],
  ])('closes through %s, with no result', (_name, selector) => {
    (draw().querySelector(selector) as HTMLElement).click();
    // An empty argument list is asserted, so passing any result to dismiss would fail here.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
