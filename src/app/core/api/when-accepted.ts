import { Observable } from 'rxjs';
import { ToastService } from '../toast/toast.service';
import { ErrorMessages } from './error-messages';

/** The message of an answer {success: false, message}; null for any other answer. */
export function refusalMessage(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null || (answer as { success?: unknown }).success !== false)
    return null;
  const message = (answer as { message?: unknown }).message;
  return typeof message === 'string' && message ? message : ErrorMessages.unknown;
}

/**
 * Sends a write and resolves true once the back end accepted it. A refusal
 * {success: false} shows its message; a failure (already reported by the
 * interceptor) or an end without an answer resolves false. Never rejects.
 */
export function whenAccepted(request: Observable<unknown>, toast: ToastService): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    request.subscribe({
      next: (answer) => {
        if (answered) return;
        answered = true;
        const refusal = refusalMessage(answer);
        if (refusal !== null) void toast.displayToast(refusal, 'danger').catch(() => undefined);
        resolve(refusal === null);
      },
      error: () => resolve(false),
      complete: () => resolve(false),
    });
  });
}
