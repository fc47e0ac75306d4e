import { Pipe, PipeTransform } from '@angular/core';

/** Folder of the app's icons: one SVG file per icon name. */
export const ICON_FOLDER = 'assets/icon/';

/** Address of the named icon's picture, for `<ion-icon [src]="name | iconSrc">`. */
export function iconSrc(name: string | null | undefined): string | undefined {
  return name ? `${ICON_FOLDER}${name}.svg` : undefined;
}

@Pipe({ name: 'iconSrc', standalone: false })
export class IconSrcPipe implements PipeTransform {
  transform(name: string | null | undefined): string | undefined {
    return iconSrc(name);
  }
}
