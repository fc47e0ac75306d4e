/** Answer of the favourite add and remove calls; only `success` is read. */
export interface FavouriteResult {
  success: boolean;
  message?: string;
}
