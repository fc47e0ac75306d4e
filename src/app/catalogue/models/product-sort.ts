/**
 * Choice strings name the members ("score,desc"); sort keys carry their values ("pw.score,desc").
 */
export enum SortField {
  name = 'p.name',
  priceTTC = 'pw.priceTTC',
  score = 'pw.score',
  average = 'p.rating',
}

export enum SortDirection {
  asc = 'asc',
  desc = 'desc',
}

export interface ProductSort {
  name: SortField;
  order: SortDirection;
}
