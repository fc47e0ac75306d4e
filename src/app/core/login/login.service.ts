import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { TokenPair } from '../auth/token-pair';

/** What the sign-in form holds. */
export interface LoginCredentials {
  email: string;
  password: string;
}

/** Sign-in and password-reset requests. Holds no state. */
@Injectable({ providedIn: 'root' })
export class LoginService extends ApiService {
  /** The interceptor stores the answered token pair before the caller sees it. */
  login(credentials: LoginCredentials): Observable<TokenPair> {
    return this.post<TokenPair>('login_check', {
      username: credentials.email,
      password: credentials.password,
    });
  }

  /** Asks the back end to e-mail a reset link; the answer does not say whether the account exists. */
  resetPassword(email: string): Observable<unknown> {
    return this.post<unknown>('reset-password', { email });
  }
}
