/** Answer of "login_check" and "token/refresh". */
export interface TokenPair {
  token?: string;
  refresh_token?: string;
}

/**
 * The held sign-in. `expireDate` is the token's `exp` claim in milliseconds;
 * `clockOffset` is how far the back end's clock was ahead of the device's
 * when the token arrived (its `iat` against the device clock), in milliseconds.
 */
export interface TokenState {
  token?: string;
  refreshToken?: string;
  expireDate?: number;
  clockOffset?: number;
}
