import { ProductCategory } from './product-category';

/** A group of shelves under one heading. */
export interface MasterCategory {
  name: string;
  categories: ProductCategory[];
}

export interface MasterCategoriesResponse {
  categoriesMaster: MasterCategory[];
}
