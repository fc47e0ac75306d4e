import { StripTab } from '../../../shared/tab-strip/tab-strip.component';
import { BundlesResponse } from '../../models/bundle';
import { Section } from '../../models/section';

/** A tab of the client home: "Accueil", "Nos packs" or one product section. */
export interface HomeTab extends StripTab {
  kind: 'home' | 'packs' | 'section';
  section?: Section;
}

export const HOME_TAB_LABEL = 'Accueil';
export const PACKS_TAB_LABEL = 'Nos packs';

/** "Nos packs" shows once the bundles answer holds at least one bundle. */
export function showsPacks(bundles: BundlesResponse | null | undefined): boolean {
  return (bundles?.bundles?.length ?? 0) > 0;
}

/** The tabs in order: "Accueil", "Nos packs" when shown, then the product sections. */
export function homeTabs(
  bundles: BundlesResponse | null | undefined,
  sections: readonly Section[],
): HomeTab[] {
  const tabs: HomeTab[] = [{ key: 'home', label: HOME_TAB_LABEL, kind: 'home' }];
  if (showsPacks(bundles)) tabs.push({ key: 'packs', label: PACKS_TAB_LABEL, kind: 'packs' });
  for (const section of sections)
    tabs.push({
      key: `section:${section.id}:${section.name}`,
      label: section.name,
      kind: 'section',
      section,
    });
  return tabs;
}
