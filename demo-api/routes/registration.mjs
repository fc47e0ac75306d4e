// Registration and telephone validation, directly under the base address
// (no "api/" segment), open to visitors.
import { reply } from '../lib/respond.mjs';
import {
  checkPhoneCode,
  deletePhoneValidation,
  registerCustomer,
  sendPhoneCode,
} from '../model/registration.mjs';

export default function register(router, { store, config }) {
  // Refusals (an e-mail already used...) are 400 { errors: [{ message }] }.
  router.post('/registerV2', ({ body }) => {
    const customer = registerCustomer(body, store, config.clock());
    return reply(201, { success: true, id: customer.id, message: 'Votre compte a bien été créé' });
  });

  router.post('/inscription/send-phone-code', ({ body }) =>
    sendPhoneCode(store, body?.phoneNumber, config.clock()),
  );
  router.post('/inscription/check-phone-code', ({ body }) =>
    checkPhoneCode(store, body ?? {}, config.clock()),
  );
  router.post('/inscription/delete-phone-validation', ({ body }) =>
    deletePhoneValidation(store, body?.phoneNumber),
  );
}
