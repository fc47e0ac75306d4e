import { Observable } from 'rxjs';

/** What a stream that replays its latest value holds now: what a new subscriber gets at once. */
export function currentValue<T>(stream: Observable<T>): T {
  let held: { value: T } | undefined;
  stream.subscribe((value) => (held = { value })).unsubscribe();
  if (!held) throw new Error('the stream holds no value');
  return held.value;
}
