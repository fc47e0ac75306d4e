// The customer-messaging service's tracking API, as a sink: every call under
// "/cio/v1/" with the configured Basic credentials answers 200 {} and is kept
// in the call log ("/__demo/calls").
import { timingSafeEqual } from 'node:crypto';
import { HttpError } from '../lib/respond.mjs';

const CREDENTIALS = process.env.DEMO_CIO_CREDENTIALS || 'demo-site:demo-key';

function authorised(header) {
  const expected = Buffer.from(`Basic ${Buffer.from(CREDENTIALS).toString('base64')}`);
  const given = Buffer.from(String(header ?? ''));
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export default function register(router) {
  router.any('/cio/v1/*', ({ req }) => {
    if (!authorised(req.headers.authorization))
      throw new HttpError(401, { meta: { error: 'Unauthorized request' } });
    return {};
  });
}
