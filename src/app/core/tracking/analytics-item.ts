/** One item of an analytics e-commerce event ("view_item", "add_to_cart", "view_cart", "purchase", ...). */
export interface AnalyticsItem {
  /** The product id as text. */
  item_id: string;
  item_name: string;
  /** Warehouse code of the user's zone; absent when there is none. */
  affiliation?: string;
  /** Absent in the purchase events. */
  item_category?: string;
  /** Price with tax. */
  price: number;
  /** Absent in "view_item". */
  quantity?: number;
}
