// Build-time settings: every key of the app's settings object can be set with
// an APP_* environment variable. Defaults point at the demo back end on
// loopback and carry inert placeholders for outside services.
import { readFileSync } from 'node:fs';

/**
 * Resolved from this module's own address, so the working directory doesn't matter.
 */
const packageVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;

/**
 * Read from process.env when the module loads; an env passed to readSettings does not change it.
 */
const demoPort = process.env.DEMO_API_PORT || '8787';
const demoBase = `http://127.0.0.1:${demoPort}/`;

/** key, variable, kind, default */
export const SETTINGS = [
  ['production', 'APP_PRODUCTION', 'boolean', false],
  ['website', 'APP_WEBSITE_URL', 'url', `${demoBase}site/`],
  ['api', 'APP_API_URL', 'url', demoBase],
  ['cgvUrl', 'APP_CGV_URL', 'text', `${demoBase}site/cgv`],
  ['helpUrl', 'APP_HELP_URL', 'url', `${demoBase}site/aide/`],
  ['jobsUrl', 'APP_JOBS_URL', 'text', `${demoBase}externe/nous-rejoindre`],
  ['enableCartNotif', 'APP_ENABLE_CART_NOTIF', 'boolean', false],
  ['enablePaymentV2', 'APP_ENABLE_PAYMENT_V2', 'boolean', true],
  [
    'packageTypes',
    'APP_PACKAGE_TYPES',
    'json',
    [
      { label: 'Grand', id: 1, capacity: 12 },
      { label: 'Petit', id: 6, capacity: 20 },
    ],
  ],
  ['stripeKey', 'APP_STRIPE_KEY', 'text', 'pk_test_placeholder'],
  ['iosAppId', 'APP_IOS_APP_ID', 'text', '0000000000'],
  ['androidPackageId', 'APP_ANDROID_PACKAGE_ID', 'text', 'fr.example.app'],
  ['appsflyerDevKey', 'APP_APPSFLYER_DEV_KEY', 'text', 'placeholder'],
  ['intercomAppId', 'APP_INTERCOM_APP_ID', 'text', ''],
  ['customerIoUrl', 'APP_CUSTOMER_IO_URL', 'url', `${demoBase}cio/`],
  ['customerIoCredentials', 'APP_CUSTOMER_IO_CREDENTIALS', 'text', 'demo-site:demo-key'],
  ['mapEmbedHosts', 'APP_MAP_EMBED_HOSTS', 'list', ['www.google.com']],
  ['deliveryMapPicture', 'APP_DELIVERY_MAP_PICTURE', 'text', 'assets/svg/carte-warehouse.svg'],
  ['googleMapsKey', 'APP_GOOGLE_MAPS_KEY', 'text', ''],
  ['addressSearchUrl', 'APP_ADDRESS_SEARCH_URL', 'text', `${demoBase}adresse/search/`],
  ['reviewWidgetLoaderUrl', 'APP_REVIEW_WIDGET_LOADER_URL', 'text', ''],
  ['reviewWidgetTemplateId', 'APP_REVIEW_WIDGET_TEMPLATE_ID', 'text', 'placeholder'],
  ['reviewWidgetBusinessUnitId', 'APP_REVIEW_WIDGET_BUSINESS_UNIT_ID', 'text', 'placeholder'],
  ['reviewPageUrl', 'APP_REVIEW_PAGE_URL', 'text', `${demoBase}externe/avis-clients`],
  ['appVersion', 'APP_VERSION', 'text', packageVersion],
];

/**
 * Turns a variable's text into a value of the given kind. The name serves only the error message,
 * and 'text', like any kind not listed, comes back unchanged.
 */
function parse(kind, raw, name) {
  switch (kind) {
    case 'boolean':
      // Case is ignored: "TRUE" and "1" give true, "0" gives false, and "yes" stops the build
      // instead of silently counting as false.
      if (!/^(true|false|1|0)$/i.test(raw)) throw new Error(`${name}: expected true or false`);
      return /^(true|1)$/i.test(raw);
    case 'url':
      // Ends the address with a single added slash when it has none, so paths can be appended
      // directly: "a/b" becomes "a/b/".
      return raw.endsWith('/') ? raw : `${raw}/`;
    case 'list':
      // Blank entries are dropped: "a, b,," gives ['a', 'b'], and "," alone an empty list.
      return raw
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
    case 'json':
      return JSON.parse(raw);
    default:
      return raw;
  }
}

/**
 * Builds the settings object in the order of SETTINGS. Defaults skip parse, so they must be
 * written in their final form, url ones with their closing slash.
 */
export function readSettings(env = process.env) {
  const out = {};
  for (const [key, name, kind, def] of SETTINGS) {
    const raw = env[name];
    // An empty variable counts as unset, so it can't blank a setting that has a default.
    out[key] = raw === undefined || raw === '' ? def : parse(kind, raw, name);
  }
  return out;
}
