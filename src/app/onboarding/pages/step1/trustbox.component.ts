/*
 * Puts the rating box's container on the page with its ids bound from the environment, then passes
 * that element to the review widget service once the view is rendered. The component keeps no
 * state and fetches nothing itself.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ReviewWidgetService } from '../../../core/review-widget/review-widget.service';

/**
 * The review platform's rating widget. Without the platform's loader in the
 * page only the link to the review page shows.
 */
@Component({
  selector: 'trustbox',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      #widget
      class="trustpilot-widget"
      data-locale="fr-FR"
      data-style-height="150px"
      data-style-width="100%"
      data-theme="light"
      [attr.data-template-id]="templateId"
      [attr.data-businessunit-id]="businessUnitId"
    >
      <a [href]="reviewPageUrl" target="_blank" rel="noopener noreferrer">Trustpilot</a>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px 0;
    }
    .trustpilot-widget {
      text-align: center;
    }
    a {
      color: #000;
    }
  `,
})
export class TrustboxComponent implements AfterViewInit {
  private readonly reviewWidgetService = inject(ReviewWidgetService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly templateId = environment.reviewWidgetTemplateId;
  readonly businessUnitId = environment.reviewWidgetBusinessUnitId;
  readonly reviewPageUrl = environment.reviewPageUrl;

  /**
   * The container is created with the component's own template, so a query in the constructor
   * would find nothing. By this hook the two id attributes are bound as well, so `render` receives
   * an element that already carries them.
   */
  ngAfterViewInit(): void {
    const widget = this.host.nativeElement.querySelector<HTMLElement>('.trustpilot-widget');
    if (widget) this.reviewWidgetService.render(widget);
  }
}
