/*
 * Tests the browser variant of the adapter with a fake window that records calls, so no real page
 * is opened or left. Both targets resolve to null, because neither yields a window handle.
 */
import { InAppBrowserAdapter, WebInAppBrowserAdapter } from './in-app-browser.adapter';

describe('WebInAppBrowserAdapter', () => {
  function fakeWindow() {
    return {
      location: { origin: 'https://app.example.fr', assign: vi.fn() },
      open: vi.fn(() => null),
    };
  }

  it('"_self" leaves the app for the page; no window to follow', async () => {
    const win = fakeWindow();
    const adapter: InAppBrowserAdapter = new WebInAppBrowserAdapter(win as unknown as Window);
    // The options argument is part of the abstract signature; the web adapter takes only the
    // address and the target, so it has no effect here.
    await expect(adapter.open('https://pay.example/1', '_self', 'location=no')).resolves.toBeNull();
    expect(win.location.assign).toHaveBeenCalledWith('https://pay.example/1');
    expect(win.open).not.toHaveBeenCalled();
  });

  it('"_blank" opens a separate tab that cannot reach back into the app', async () => {
    const win = fakeWindow();
    const adapter: InAppBrowserAdapter = new WebInAppBrowserAdapter(win as unknown as Window);
    await expect(adapter.open('https://pay.example/1', '_blank')).resolves.toBeNull();
    expect(win.open).toHaveBeenCalledWith('https://pay.example/1', '_blank', 'noopener,noreferrer');
    expect(adapter.origin()).toBe('https://app.example.fr');
  });
});
