import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { OutsideLinkOpener } from '../../../catalogue/services/outside-link-opener.service';
import { FAQ } from './faq-entries';

/** "Questions Fréquentes": one answer open at a time, and the help centre for more. */
@Component({
  selector: 'app-faq',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage {
  private readonly outsideLinkOpener = inject(OutsideLinkOpener);

  readonly faq = FAQ;
  /** The open entry; -1 when none is. */
  readonly selectedQuestionIndex = signal(-1);
  readonly helpAddress = `${environment.helpUrl}fr/`;

  toggleQuestion(index: number): void {
    this.selectedQuestionIndex.update((open) => (open === index ? -1 : index));
  }

  /** The French section of the help centre, in a new window. */
  displayHelp(): void {
    void this.outsideLinkOpener.open(this.helpAddress).catch(() => undefined);
  }
}
