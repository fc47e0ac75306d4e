import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store. Values come back in the form they were
 * stored in (JSON). Operations take effect in the order issued, so a `get`
 * right after an unawaited `set` of the same key sees the new value.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private opened: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  init(): Promise<void> {
    this.opened ??= Preferences.configure({ group: 'CapacitorStorage' }).catch(() => undefined);
    return this.opened;
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const { value } = await Preferences.get({ key });
      return value === null ? undefined : decode<T>(value);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (value === undefined) await Preferences.remove({ key });
      else await Preferences.set({ key, value: JSON.stringify(value) });
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => Preferences.remove({ key }));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.init()).then(op);
    // A failed operation never blocks the ones after it, and never rejects to the caller.
    const settled = run.catch((err) => {
      console.error('log> storage', err);
      return undefined as T;
    });
    this.queue = settled;
    return settled;
  }
}

function decode<T>(raw: string): T | undefined {
  try {
    return JSON.parse(raw) as T;
  } catch {
    // written by an older build as plain text
    return raw as unknown as T;
  }
}
