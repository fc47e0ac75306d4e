/** A sub-division of a category; its id is sent as the `tags` query value. */
export interface CategoryTag {
  id: number;
  name: string;
}

/** A category: one shelf of the client home. */
export interface ProductCategory {
  id: number;
  name: string;
  image: string;
  tags?: CategoryTag[] | null;
}
