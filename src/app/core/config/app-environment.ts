import { PackageTypeSetting } from '../products/package-type';

/** The app's settings object, compiled in at build time. */
export interface AppEnvironment {
  production: boolean;
  /** Public web site base address, ending with "/". */
  website: string;
  /** Back end base address, ending with "/". */
  api: string;
  cgvUrl: string;
  helpUrl: string;
  /** The app maker's jobs site, opened from the first-use slides' menu. */
  jobsUrl: string;
  enableCartNotif: boolean;
  enablePaymentV2: boolean;
  packageTypes: PackageTypeSetting[];
  stripeKey: string;
  iosAppId: string;
  androidPackageId: string;
  appsflyerDevKey: string;
  intercomAppId: string;
  customerIoUrl: string;
  /** "siteId:apiKey", sent as Basic authorisation to customer messaging. */
  customerIoCredentials: string;
  /** Hosts whose https: map addresses may be shown in a frame. */
  mapEmbedHosts: string[];
  /** Picture of the delivery map shown on the visitor zone page. */
  deliveryMapPicture: string;
  googleMapsKey: string;
  /** The public address search, queried with "?q=" and the typed text. */
  addressSearchUrl: string;
  /** The review platform's widget loader (https: only); empty: no widget, only its link. */
  reviewWidgetLoaderUrl: string;
  /** The review platform's widget template shown on the first registration step. */
  reviewWidgetTemplateId: string;
  /** The app maker's business unit on the review platform. */
  reviewWidgetBusinessUnitId: string;
  /** The app maker's page on the review platform, linked from the widget block. */
  reviewPageUrl: string;
  /** The app's version, "major.minor.patch"; the installed version where the platform tells none (browser). */
  appVersion: string;
}
