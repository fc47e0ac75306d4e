/** A promotional picture placed among the products of a category. */
export interface PromotedTile {
  id: number;
  type: 'PRODUCT' | 'FEEDBACK';
  imageURL: string;
  tags?: { name: string }[];
  /** Tag ids in the back end's own form, passed on unchanged. */
  tagsIds?: string | number | (string | number)[] | null;
  title?: string | null;
  link?: string | null;
}
