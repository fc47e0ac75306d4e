/** What the details sheet closes itself with: the quantity now set for the product. */
export interface ProductDetailsResult {
  quantity: number;
}
