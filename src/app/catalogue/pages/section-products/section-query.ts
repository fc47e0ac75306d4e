import { ParamMap } from '@angular/router';

/** What "/section-products" reads from its query parameters. */
export interface SectionQuery {
  /** Category id; null when missing, not a number, or 0. */
  cat: number | null;
  /** Tag ids, passed on as one text to the `tags` key. */
  tagsIds: string | null;
  title: string | null;
  promoteTitle: string | null;
}

export function readSectionQuery(params: ParamMap): SectionQuery {
  const cat = Number.parseInt(params.get('cat') ?? '', 10);
  return {
    cat: Number.isNaN(cat) || cat === 0 ? null : cat,
    tagsIds: params.get('tagsIds'),
    title: params.get('title'),
    promoteTitle: params.get('promoteTitle'),
  };
}

export function sameSectionQuery(a: SectionQuery | null, b: SectionQuery | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.cat === b.cat && a.tagsIds === b.tagsIds && a.title === b.title && a.promoteTitle === b.promoteTitle
  );
}
