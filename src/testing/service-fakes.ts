import { BehaviorSubject } from 'rxjs';
import type { User } from '../app/core/user/user';

/** The token service's sign-in state, driven by `loggedIn$`. */
export function fakeTokenService(loggedIn$: BehaviorSubject<boolean | undefined>) {
  return {
    isLoggedIn: loggedIn$,
    get isLoggedInValue() {
      return loggedIn$.value;
    },
  };
}

/** The user service's current user, driven by `user$`, with `members` besides. */
export function fakeUserService<T extends object>(
  user$: BehaviorSubject<User | undefined>,
  members: T = {} as T,
) {
  return Object.assign(
    {
      currentUser: user$,
      get currentUserValue() {
        return user$.value;
      },
    },
    members,
  );
}
