/** What the address selector modal closes with. */
export interface AddressSelectorResult {
  /** The customer left for the address list. */
  redirected: boolean;
  /** Home delivery and pickup were switched, or another default address was confirmed. */
  addressChanged?: boolean;
}
