// Answers other than a plain JSON 200.

export class HttpError extends Error {
  constructor(status, body) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

/** A raw answer: non-JSON content (plain text, HTML) or a chosen status. */
export function reply(status, body, type = 'application/json; charset=utf-8', headers = {}) {
  return { __reply: true, status, body, type, headers };
}

/** A refused write: 400 with the French message the app shows ({ errors: [{ message }] }). */
export function refuse(message, status = 400) {
  return new HttpError(status, { code: status, errors: [{ message }] });
}

/** 404 with the demo's usual body. */
export function notFound(message = 'Not found') {
  return new HttpError(404, { code: 404, message });
}
