/*
 * Checks version parsing, the order between versions, the choice of update kind and the service
 * that supplies both versions. The first two groups run pure code on tables of inputs. The last
 * builds the service with a faked platform and a test HTTP back end, so no phone and no network is
 * needed. It also writes to the shared environment object, which has to be put back after each
 * test.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PlatformService } from '../platform/platform.service';
import { UpgradeType, upgradeTypeFor } from './upgrade-type';
import { Version } from './version';
import { VersionService } from './version.service';

describe('Version', () => {
  // Each part keeps only its leading digits: "01.004.0" gives 1, 4, 0, and "3.1.7rc1" loses "rc1".
  // A pre-release therefore equals its release once parsed.
  it.each([
    ['1.4.2', [1, 4, 2]],
    ['1.4.10', [1, 4, 10]],
    ['01.004.0', [1, 4, 0]],
    ['2.0.0-beta', [2, 0, 0]],
    ['3.1.7rc1', [3, 1, 7]],
  ])('reads %s', (text, [major, minor, patch]) => {
    expect(Version.fromString(text)).toEqual(new Version(major, minor, patch));
  });

  it.each(['1.5', '1.5.0.1', '', '1..2', 'a.b.c', '1.x.2', ' 1.2.3', '-1.2.3', 'Web', undefined, null, 1.5])(
    'gives no version for %j',
    (text) => {
      expect(Version.fromString(text)).toBeUndefined();
    },
  );

  // "1.4.2" against "1.4.10" guards the numeric comparison: as text, "10" would sort before "2".
  // Equal versions are not older.
  it.each([
    // installed, latest, outdated
    ['1.4.2', '1.4.10', true],
    ['1.4.2', '2.0.0', true],
    ['1.4.2', '1.5.0', true],
    ['1.9.9', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.5.0', '1.4.9', false],
    ['1.4.10', '1.4.9', false],
    ['1.4.2', '1.4.2', false],
  ])('%s is older than %s: %s', (installed, latest, outdated) => {
    expect(Version.fromString(installed)!.isOlderThan(Version.fromString(latest)!)).toBe(outdated);
  });
});

describe('upgradeTypeFor', () => {
  // "1.4.9" to "1.5.0" is mandatory although the patch shrinks, because the minor decides first.
  // An unreadable version on either side asks for nothing.
  it.each([
    // installed, announced, upgrade
    ['1.4.2', '1.4.10', UpgradeType.MINOR],
    ['1.4.2', '2.0.0', UpgradeType.MAJOR],
    ['1.4.2', '1.5.0', UpgradeType.MAJOR],
    ['1.4.9', '1.5.0', UpgradeType.MAJOR],
    ['1.4.2', '1.4.2', undefined],
    ['2.0.0', '1.9.9', undefined],
    ['1.5.2', '1.4.9', undefined],
    ['Web', '2.0.0', undefined],
    ['1.4.2', '1.5', undefined],
    ['1.4.2', undefined, undefined],
  ])('installed %s, announced %s: %s', (installed, announced, upgrade) => {
    expect(upgradeTypeFor(installed, announced)).toBe(upgrade);
  });
});

describe('VersionService', () => {
  const appVersion = environment.appVersion;
  let platform: { isNativeApp: ReturnType<typeof vi.fn>; appVersion: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A browser by default. The phone version, 1.4.2, differs from the build version set below, so
    // a result shows which source was read.
    platform = { isNativeApp: vi.fn(() => false), appVersion: vi.fn().mockResolvedValue('1.4.2') };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformService, useValue: platform },
      ],
    });
  });

  // The environment object outlives a test, so a version left changed would reach the next one.
  afterEach(() => (environment.appVersion = appVersion));

  it('asks "service/app/version" without query', () => {
    const answers: unknown[] = [];
    TestBed.inject(VersionService)
      .getLastVersion()
      .subscribe((a) => answers.push(a));
    const req = TestBed.inject(HttpTestingController).expectOne(`${environment.api}service/app/version`);
    expect(req.request.method).toBe('GET');
    expect(req.request.params.keys()).toEqual([]);
    req.flush({ version: '1.2.3' });
    expect(answers).toEqual([{ version: '1.2.3' }]);
  });

  it('reads the installed version from the phone app, else from the build', async () => {
    environment.appVersion = '3.2.1';
    const service = TestBed.inject(VersionService);
    expect(await service.installedVersion()).toBe('3.2.1');
    // The same service instance now answers from the phone: the platform is asked on each call,
    // not once at creation.
    platform.isNativeApp.mockReturnValue(true);
    expect(await service.installedVersion()).toBe('1.4.2');
  });
});
