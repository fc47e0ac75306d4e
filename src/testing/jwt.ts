/** An unsigned JSON Web Token with the given claims (the app only reads `exp`). */
export function makeJwt(claims: Record<string, unknown>): string {
  const enc = (o: unknown) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${enc({ alg: 'HS256', typ: 'JWT' })}.${enc(claims)}.sig`;
}

export function jwtExpiringIn(seconds: number): string {
  return makeJwt({ exp: Math.floor(Date.now() / 1000) + seconds });
}
