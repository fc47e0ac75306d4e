/*
 * Checks that the loader script reaches the page head at most once and for an https: address
 * alone, and that rendering is refused until the loader's global object exists. The service reads
 * the shared environment object when load is called, so each case writes its address there first
 * and the cleanup puts the settings back.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ReviewWidgetService } from './review-widget.service';

describe('ReviewWidgetService', () => {
  const settings = { ...environment };

  afterEach(() => {
    Object.assign(environment, settings);
    // The head and the window outlive a test, so a leftover script or global would be seen by the
    // next case.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    delete (window as { Trustpilot?: unknown }).Trustpilot;
  });

  function loaded(url: string): string[] {
    environment.reviewWidgetLoaderUrl = url;
    const service = TestBed.inject(ReviewWidgetService);
    service.load();
    // The second call must add nothing, since the service remembers that it has appended the
    // script.
    service.load();
    return [...document.head.querySelectorAll('script')].map((s) => `${s.src} async=${s.async}`);
  }

  it.each([
    ['no setting', '', []],
    [
      'an https: loader, once',
      'https://widget.example/bootstrap.js',
      ['https://widget.example/bootstrap.js async=true'],
    ],
    ['a plain http: address', 'http://widget.example/bootstrap.js', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('%s', (_, url, scripts) => {
    expect(loaded(url)).toEqual(scripts);
  });

  it('renders into a block only once the loader is in the page', () => {
    const service = TestBed.inject(ReviewWidgetService);
    const block = document.createElement('div');
    expect(service.render(block)).toBe(false);
    const loadFromElement = vi.fn();
    (window as { Trustpilot?: unknown }).Trustpilot = { loadFromElement };
    expect(service.render(block)).toBe(true);
    expect(loadFromElement).toHaveBeenCalledWith(block, true);
  });
});
