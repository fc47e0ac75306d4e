/*
 * Exercises the storage service with real reads and writes: JSON round trips, absent keys and the
 * order of calls that nobody awaits. In a browser the preferences plugin keeps its values in
 * localStorage, which is why that is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  it('gives back values in their stored form', async () => {
    const cases: [string, unknown][] = [
      ['text', 'abc'],
      ['number', 1700000000000],
      ['flag', false],
      ['record', { id: 3, name: 'Grand', capacity: 12, nested: { ok: true } }],
      ['list', [{ id: 1 }, { id: 2 }]],
    ];
    for (const [key, value] of cases) await storage.set(key, value);
    for (const [key, value] of cases) expect(await storage.get(key)).toEqual(value);
  });

  it('reads a removed or never-set key as absent', async () => {
    await storage.set('k', 'v');
    await storage.remove('k');
    // The plugin answers null for an absent key, and the service turns that into undefined.
    expect(await storage.get('k')).toBeUndefined();
    expect(await storage.get('never')).toBeUndefined();
  });

  it('applies operations in the order issued, even when writers do not wait', async () => {
    // Each call joins one promise queue, so the read below runs after both writes and sees the
    // later one.
    void storage.set('token', 'first');
    void storage.set('token', 'second');
    expect(await storage.get('token')).toBe('second');
    void storage.remove('token');
    expect(await storage.get('token')).toBeUndefined();
    void storage.set('token', 'third');
    const [a, b] = await Promise.all([storage.get('token'), storage.get('missing')]);
    expect([a, b]).toEqual(['third', undefined]);
  });
});
