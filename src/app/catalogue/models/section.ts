import { Product } from '../../core/products/product';

/** Kind of a home section, sent as a number. */
export enum SectionType {
  /** Middle banner of the "Accueil" tab. */
  BANNER = 0,
  WITH_IMAGE = 1,
  JUST_PRODUCT = 2,
  /** Top banner of the "Accueil" tab. */
  TOP_BANNER = 3,
}

/** A banner or a product section of the client home. */
export interface Section {
  /** With `name`, identifies the section; -1 marks a section shown even without products. */
  id: number;
  name: string;
  type: SectionType;
  bgColor?: string;
  textColor?: string;
  image1?: string;
  category?: { id: number; [key: string]: unknown } | null;
  /** Tag ids in the back end's own form, passed on unchanged. */
  tagsIds?: string | number | (string | number)[] | null;
  link?: string | null;
  products?: Product[];
}
