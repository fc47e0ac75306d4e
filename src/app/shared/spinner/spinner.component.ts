import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Busy indicator centred in its parent; takes no room while not loading. */
@Component({
  selector: 'spinner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading) {
      <div class="spinner-box"><ion-spinner></ion-spinner></div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .spinner-box {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
  `,
})
export class SpinnerComponent {
  @Input({ transform: booleanAttribute }) loading = false;
}
