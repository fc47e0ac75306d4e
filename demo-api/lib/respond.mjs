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
