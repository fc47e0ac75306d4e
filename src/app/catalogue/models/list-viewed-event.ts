/**
 * The tracking event of an opened category list: "Product List Viewed_" and
 * the category name up to its first space ("Vins rouges" gives
 * "Product List Viewed_Vins").
 */
export function listViewedEvent(categoryName: string): string {
  const at = categoryName.indexOf(' ');
  return `Product List Viewed_${at === -1 ? categoryName : categoryName.slice(0, at)}`;
}
