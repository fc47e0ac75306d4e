/*
 * Makes its own request for the sponsored users on creation, separate from the one of the page
 * around it, and derives the waiting count from the answer. The template needs both signals: an
 * answer must have arrived and the count must differ from zero. A new instance asks again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SponsoredUsers, pendingGodsons } from '../../models/sponsorship';
import { SponsorshipService } from '../../services/sponsorship.service';

/**
 * How many godsons are active and how many have not ordered yet. Asks for
 * them itself when created; hidden while none is waiting.
 */
@Component({
  selector: 'sponsorship-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (answer() && pendingGodsons() !== 0) {
      <section class="sponsorship-card" aria-label="Mes filleuls">
        <p>Vous avez actuellement</p>
        <p>
          <u>{{ answer()?.nbActiveGodsons }}</u> filleuls, et <u>{{ pendingGodsons() }}</u> en attente
        </p>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .sponsorship-card {
      margin: 16px 0;
      padding: 16px;
      border-radius: 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 16px;
      text-align: center;
    }
    p {
      margin: 0;
    }
    u {
      font-weight: 700;
    }
  `,
})
export class SponsorshipCardComponent implements OnInit {
  private readonly sponsorshipService = inject(SponsorshipService);
  private readonly destroyRef = inject(DestroyRef);

  readonly answer = signal<SponsoredUsers | undefined>(undefined);
  readonly pendingGodsons = signal(0);

  ngOnInit(): void {
    this.sponsorshipService
      .getSponsoredUsers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The bare name is the imported function; the signal of the same name is reached through
          // `this`.
          this.pendingGodsons.set(pendingGodsons(answer));
          // An absent answer becomes `{}`, which is truthy, so from here on the count alone
          // decides whether the card shows.
          this.answer.set(answer ?? {});
        },
        // `answer` stays undefined, so the card remains hidden.
        error: () => console.error('SponsorshipCardComponent> error when getting sponsored users'),
      });
  }
}
