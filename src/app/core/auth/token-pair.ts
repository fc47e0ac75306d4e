/** Answer of "login_check" and "token/refresh". */
export interface TokenPair {
  token?: string;
  refresh_token?: string;
}

/** The held sign-in. `expireDate` is the token's `exp` claim in milliseconds. */
export interface TokenState {
  token?: string;
  refreshToken?: string;
  expireDate?: number;
}
