import { Observable } from 'rxjs';

/** What a call has delivered so far: its values, its failure, whether it ended. */
export interface Outcome {
  values: unknown[];
  error?: unknown;
  completed: boolean;
}

/** Subscribes to `call` and records what it delivers. */
export function watch(call: Observable<unknown>): Outcome {
  const out: Outcome = { values: [], completed: false };
  call.subscribe({
    next: (v) => out.values.push(v),
    error: (e) => (out.error = e),
    complete: () => (out.completed = true),
  });
  return out;
}
