// Stand-in of the public national address search, on its own path of the demo
// ("/adresse": the app's setting for that service's base address points here).
// It answers without a bearer, like the public service.
import { reply } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { searchAddresses } from '../model/address-search.mjs';

export default function register(router) {
  router.get('/adresse/search', ({ query }) => {
    const q = query.get('q') ?? '';
    if (q.trim().length < 3 || q.length > 200 || !/^[\p{L}\p{N}]/u.test(q.trim()))
      return reply(400, {
        code: 400,
        message:
          'Le paramètre q doit contenir entre 3 et 200 caractères et commencer par une lettre ou un chiffre',
      });
    const limit = Math.min(20, Math.max(1, wholeNumber(query.get('limit')) ?? 5));
    return searchAddresses(q, limit);
  });
}
