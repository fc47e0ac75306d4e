import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
} from '@angular/core';
import { BlogPost } from '../../../catalogue/models/blog-post';
import { PostState } from './post-load';

/**
 * A content page or blog post: the band with "Retour", the title and the
 * date line, the picture, then the sanitised content. Without a post, a
 * page the back end does not know (or could not send) says so, with its
 * "Retour".
 */
@Component({
  selector: 'content-post',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './content-post.component.html',
  styleUrl: './content-post.component.scss',
})
export class ContentPostComponent {
  @Input() blogPost?: BlogPost | null;
  @Input() state?: PostState | null;
  /** The title is markup of the back end, shown as such (else as plain text). */
  @Input({ transform: booleanAttribute }) htmlTitle = false;
  /** The date line names the author, when the post has one. */
  @Input({ transform: booleanAttribute }) withAuthor = false;
  /** The picture area stays, empty, without a picture. */
  @Input({ transform: booleanAttribute }) pictureArea = false;

  @Output() readonly back = new EventEmitter<void>();
}
