/*
 * Checks the body built for a registration and the two patterns that the e-mail and telephone must
 * match. One valid house form and one address serve as the base, and each case overlays only the
 * fields it is about.
 */
import { Address } from '../../core/delivery/address';
import {
  REGISTRATION_EMAIL_PATTERN,
  RegistrationForm,
  TELEPHONE_PATTERN,
  registrationRequest,
} from './registration';

const address: Address = {
  streetNumber: '12',
  address: 'rue de la Paix',
  cp: '59000',
  city: 'Lille',
  isElligible: true,
};
const form: RegistrationForm = {
  firstname: 'Léa',
  lastname: 'Durand',
  email: 'Lea.Durand@Example.FR',
  telephone: '0612345678',
  password: 'secret123',
  isOptin: false,
  type: 1,
};

describe('registration body', () => {
  it('a house: the form’s values, the e-mail lower-cased, the address typed with no complement', () => {
    const body = registrationRequest(form, address);
    // `toEqual` on the body would overlook keys set to undefined, so the key list itself is
    // compared. It proves that unused optional fields are left out, and that the address comes
    // last.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'email',
      'telephone',
      'password',
      'isOptin',
      'type',
      'address',
    ]);
    expect(body.email).toBe('lea.durand@example.fr');
    expect(body.address).toEqual({ ...address, type: 1, address2: null, companyName: null });
  });

  // Columns: the change to the form, what the body must hold, what its address must hold. An
  // absent complement is missing from the body but null in the address.
  it.each([
    [{ type: 2, address2: 'Bât. B' }, { address2: 'Bât. B' }, { address2: 'Bât. B', companyName: null }],
    [
      { type: 3, companyName: 'Brasserie' },
      { companyName: 'Brasserie' },
      { address2: null, companyName: 'Brasserie' },
    ],
    [{ godfather: 'AB12' }, { godfather: 'AB12' }, { address2: null, companyName: null }],
    [{ godfather: '' }, {}, { address2: null, companyName: null }],
  ])('%j', (patch, inBody, inAddress) => {
    const body = registrationRequest({ ...form, ...patch } as RegistrationForm, address);
    expect(body).toMatchObject(inBody);
    expect('godfather' in body).toBe('godfather' in inBody);
    expect(body.address).toMatchObject({ ...inAddress, type: (patch as { type?: number }).type ?? 1 });
  });

  // "lea@examplexfr" fails only because the pattern's dot is escaped; a bare dot would accept the
  // "x".
  it.each([
    ['lea@example.fr', true],
    ['Lea@Example.fr', true],
    ['lea@examplexfr', false],
    ['lea@example.f', false],
    ['x lea@example.fr', false],
  ])('e-mail %s passes: %s', (email, ok) => {
    expect(REGISTRATION_EMAIL_PATTERN.test(email)).toBe(ok);
  });

  // "06 12 34 5" is ten characters long, so it is the spaces that fail it, not the length.
  it.each([
    ['0612345678', true],
    ['06 12 34 5', false],
    ['061234567a', false],
    ['06123456789', false],
  ])('telephone %s passes: %s', (telephone, ok) => {
    expect(TELEPHONE_PATTERN.test(telephone)).toBe(ok);
  });
});
