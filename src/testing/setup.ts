import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { beforeAll } from 'vitest';
// Loads the web storage plugin before the tests of each file, so that the
// first storage operation of a test is as quick as the others.
import { Preferences } from '@capacitor/preferences';

// French formats, as the app registers them at start.
registerLocaleData(localeFr, 'fr');

beforeAll(() => Preferences.get({ key: 'warm-up' }));
