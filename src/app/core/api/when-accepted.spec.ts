/*
 * Feeds `whenAccepted` one stream per row and checks both the boolean it resolves to and the
 * toasts it shows on the way.
 */
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { whenAccepted } from './when-accepted';

describe('whenAccepted', () => {
  it.each<[string, Observable<unknown>, boolean, string | null]>([
    ['{success: true}', of({ success: true }), true, null],
    ['a record without success', of({ id: 3 }), true, null],
    ['an empty body', of(null), true, null],
    [
      '{success: false, message}',
      of({ success: false, message: 'Créneau complet' }),
      false,
      'Créneau complet',
    ],
    ['{success: false}', of({ success: false, message: '' }), false, 'Une erreur est survenue'],
    ['a failure', throwError(() => new Error('500')), false, null],
    ['an end without an answer', EMPTY, false, null],
  ])('%s: accepted %s, toast %j', async (_, request, accepted, toastText) => {
    // The mock has to return a promise, because `whenAccepted` chains `.catch` on the result of
    // `displayToast`.
    const toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
    await expect(whenAccepted(request, toast as never)).resolves.toBe(accepted);
    // A null text demands zero calls, not just a different message.
    expect(toast.displayToast.mock.calls).toEqual(toastText ? [[toastText, 'danger']] : []);
  });
});
