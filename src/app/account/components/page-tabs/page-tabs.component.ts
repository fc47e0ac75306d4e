import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** One tab of a page's tab bar. */
export interface PageTab<T extends string> {
  id: T;
  title: string;
}

/** The tab bar under an account page's header: one selected tab, underlined. */
@Component({
  selector: 'page-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './page-tabs.component.html',
  styleUrl: './page-tabs.component.scss',
})
export class PageTabsComponent<T extends string> {
  @Input() tabs: readonly PageTab<T>[] = [];
  @Input() selected?: T;
  /** The accessible name of the tab list. */
  @Input() label = '';
  @Output() readonly selectTab = new EventEmitter<T>();
}
