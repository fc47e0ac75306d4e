/** What the slot selector modal closes with. */
export interface SlotSelectorResult {
  /** The delivery place changed while it was open. */
  addressChanged?: boolean;
  /** The customer left for the address list. */
  redirected?: boolean;
}
