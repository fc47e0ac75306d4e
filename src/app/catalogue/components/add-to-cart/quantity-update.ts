/** What the add-to-cart control reports after setting its quantity. */
export interface QuantityUpdate {
  /** The absolute quantity of the product's cart line. */
  quantity: number;
  /** True after a change made by the customer; false for a report read from the cart. */
  isClicked: boolean;
}
