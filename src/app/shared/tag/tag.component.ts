import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TagColor, TagFill, tagStyleClass } from './tag-style';

/** Coloured pill for labels, volumes and states: its content, then `text`. */
@Component({
  selector: 'tag',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tag.component.html',
  styleUrl: './tag.component.scss',
})
export class TagComponent {
  @Input() text?: string | null;
  @Input() color?: TagColor | string | null;
  @Input() fill?: TagFill | string | null;
  @Input() font?: 'azo' | string | null;
  @Input() fontSize?: 'small' | string | null;
  /** Address of a picture shown before the text. */
  @Input() iconLeft?: string | null;
  @Input({ transform: booleanAttribute }) small = false;

  get styleClass(): string {
    return tagStyleClass(this.color, this.fill);
  }

  get textLabel(): string {
    return this.text ? ` ${this.text} ` : '';
  }
}
