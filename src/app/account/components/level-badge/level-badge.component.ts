import { ChangeDetectionStrategy, Component, HostBinding, Input } from '@angular/core';

export const LEVEL_STICKER_PICTURE = 'assets/img/account-level-sticker.png';

let nextBadgeId = 0;

/**
 * The level number on a sticker picture (`classic` true), or on a drawn star
 * badge that sits over the top-right corner of its host card. The drawing
 * alternates with the level's parity.
 */
@Component({
  selector: 'level-badge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './level-badge.component.html',
  styleUrl: './level-badge.component.scss',
})
export class LevelBadgeComponent {
  @Input() level?: number | null;
  /** Only exactly true selects the sticker. */
  @Input() classic?: unknown;

  readonly sticker = LEVEL_STICKER_PICTURE;
  /** Keeps the drawing's filter ids apart from another badge's. */
  readonly shadowId = `level-badge-shadow-${nextBadgeId++}`;

  @HostBinding('class.sticker-form')
  get isSticker(): boolean {
    return this.classic === true;
  }

  @HostBinding('class.drawn-form')
  get isDrawn(): boolean {
    return !this.isSticker;
  }

  /** Even levels (0 included) use the wide drawing. */
  get even(): boolean {
    return Math.abs(Number(this.level) || 0) % 2 === 0;
  }

  get label(): string {
    return `Niveau ${this.level ?? 0}`;
  }
}
