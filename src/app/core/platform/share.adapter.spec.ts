/*
 * Runs WebShareAdapter against hand-made navigator objects and checks both the outcome it resolves
 * to and what reached the clipboard. Each table row supplies the sharing members and the test adds
 * a working clipboard; the last test covers a missing navigator and a clipboard that refuses.
 */
import { ShareContent, WebShareAdapter } from './share.adapter';

const content: ShareContent = {
  title: 'T',
  text: 'Utilise mon code AB12',
  url: 'https://site.fr/?sponsorCode=AB12',
};

describe('WebShareAdapter', () => {
  function nav(patch: Partial<Record<'share' | 'canShare' | 'clipboard', unknown>>): Navigator {
    return patch as unknown as Navigator;
  }

  // Each row holds a factory, so its mocks are created when its own test runs. After a failed
  // share only AbortError ends without a copy.
  it.each<[string, () => Partial<Record<'share' | 'canShare' | 'clipboard', unknown>>, string, boolean]>([
    ['the browser’s share sheet', () => ({ share: vi.fn().mockResolvedValue(undefined) }), 'shared', false],
    [
      'a share the user cancels',
      () => ({ share: vi.fn().mockRejectedValue(Object.assign(new Error(), { name: 'AbortError' })) }),
      'dismissed',
      false,
    ],
    [
      'a share the browser refuses falls back to the clipboard',
      () => ({ share: vi.fn().mockRejectedValue(Object.assign(new Error(), { name: 'NotAllowedError' })) }),
      'copied',
      true,
    ],
    ['content the browser cannot share', () => ({ share: vi.fn(), canShare: () => false }), 'copied', true],
    ['no share sheet', () => ({}), 'copied', true],
  ])('%s', async (_, make, outcome, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const adapter = new WebShareAdapter(nav({ clipboard: { writeText }, ...make() }));
    await expect(adapter.share(content)).resolves.toBe(outcome);
    // Text and link are joined by one space and the title is left out. The empty list shows that a
    // shared or cancelled message leaves the clipboard untouched.
    expect(writeText.mock.calls).toEqual(
      copied ? [['Utilise mon code AB12 https://site.fr/?sponsorCode=AB12']] : [],
    );
  });

  it('with neither share sheet nor clipboard nothing happens, and nothing fails', async () => {
    await expect(new WebShareAdapter(undefined).share(content)).resolves.toBe('dismissed');
    const refused = { writeText: vi.fn().mockRejectedValue(new Error('denied')) };
    await expect(new WebShareAdapter(nav({ clipboard: refused })).share(content)).resolves.toBe('dismissed');
  });
});
