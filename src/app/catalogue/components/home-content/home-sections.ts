import { Section, SectionType } from '../../models/section';
import { hasTagsIds } from '../../services/product-query';

/** A sections answer sorted by use on the client home, each list in answer order. */
export interface HomeSections {
  topBanners: Section[];
  fixedBanners: Section[];
  /** Types 1 and 2: a tab each. */
  productSections: Section[];
}

export function splitSections(sections: readonly Section[]): HomeSections {
  return {
    topBanners: sections.filter((s) => s.type === SectionType.TOP_BANNER),
    fixedBanners: sections.filter((s) => s.type === SectionType.BANNER),
    productSections: sections.filter(
      (s) => s.type === SectionType.WITH_IMAGE || s.type === SectionType.JUST_PRODUCT,
    ),
  };
}

/**
 * The section tabs after a reload: a section already shown (same `id` and
 * `name`) is replaced where it stands; a new one is added at the end when its
 * id is -1 or it has products. Nothing is ever removed.
 */
export function mergeSections(shown: readonly Section[], incoming: readonly Section[]): Section[] {
  const merged = [...shown];
  for (const section of incoming) {
    const at = merged.findIndex((s) => s.id === section.id && s.name === section.name);
    if (at >= 0) merged[at] = section;
    else if (section.id === -1 || (section.products?.length ?? 0) > 0) merged.push(section);
  }
  return merged;
}

/** The tag ids of a section, when it has any. */
export function sectionTags(section: Section): NonNullable<Section['tagsIds']> | null {
  const tags = section.tagsIds;
  return hasTagsIds(tags) ? tags : null;
}

/** The id of a section's category, when it has one. */
export function sectionCategoryId(section: Section): number | null {
  const id = section.category?.id;
  return id === null || id === undefined ? null : id;
}
