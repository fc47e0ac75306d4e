import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { isWebsiteLink, slugFromLink } from '../../../core/deeplinks/deeplink-slug';
import { DeeplinkService } from '../../../core/deeplinks/deeplink.service';
import { isWebAddress } from '../../../core/deeplinks/web-address';
import { SECTION_PRODUCTS_PATH } from '../../../core/routing/app-paths';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { sectionCategoryId, sectionTags } from '../home-content/home-sections';
import { Section, SectionType } from '../../models/section';
import { OutsideLinkOpener } from '../../services/outside-link-opener.service';

/** Query of the section products page: by category when the section has one, else by its tags. */
export function sectionProductsQuery(section: Section): Params {
  const cat = sectionCategoryId(section);
  return cat !== null ? { cat, title: section.name } : { tagsIds: section.tagsIds, title: section.name };
}

/**
 * One section of the client home: a title bar and a sideways row of its
 * products when it has some (banners aside), and the picture of a banner,
 * whose tap opens the products behind it, a page of the app or an outside
 * address.
 */
@Component({
  selector: 'app-section',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './section.component.html',
  styleUrl: './section.component.scss',
})
export class SectionComponent {
  private readonly router = inject(Router);
  private readonly deeplinkService = inject(DeeplinkService);
  private readonly trackingService = inject(TrackingService);
  private readonly outsideLinkOpener = inject(OutsideLinkOpener);

  @Input() section?: Section | null;
  /** The first banner of the screen: its picture is fetched at once, before the others. */
  @Input() first = false;

  get showsProducts(): boolean {
    const section = this.section;
    return !!section && section.type !== SectionType.BANNER && (section.products?.length ?? 0) > 0;
  }

  get isBanner(): boolean {
    const type = this.section?.type;
    return type === SectionType.BANNER || type === SectionType.TOP_BANNER;
  }

  openSectionProducts(): void {
    if (!this.section) return;
    void this.router.navigate([SECTION_PRODUCTS_PATH], { queryParams: sectionProductsQuery(this.section) });
  }

  onBanner(): void {
    const section = this.section;
    if (!section) return;
    if (section.type === SectionType.BANNER) this.trackingService.track('Track_Middlebanner');
    if (section.type === SectionType.TOP_BANNER) this.trackingService.track('Track_Topbanner');

    if (sectionCategoryId(section) !== null || sectionTags(section) !== null) {
      this.openSectionProducts();
      return;
    }
    const link = section.link;
    if (!link) return;
    if (isWebsiteLink(link)) this.deeplinkService.manageSlug(slugFromLink(link));
    else if (isWebAddress(link)) void this.outsideLinkOpener.open(link).catch(() => undefined);
  }
}
