/** Path prefixes that follow the back end's base address. */
export enum ApiBase {
  api = 'api/',
  service = 'service/',
}
