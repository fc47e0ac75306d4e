import { Pipe, PipeTransform } from '@angular/core';

/** Display text of a product's volume: "75cl", "1.5L", "250 ml", "500g", "1Kg". */
export function formatVolume(
  volume: number | null | undefined,
  unit: string | null | undefined,
): string | null {
  if (volume === null || volume === undefined || Number.isNaN(Number(volume))) return null;
  const v = Number(volume);
  switch (unit) {
    case 'cl':
      return v >= 100 ? `${v / 100}L` : `${v}cl`;
    case 'ml':
      return v >= 1000 ? `${v / 1000}L` : `${v} ml`;
    case 'g':
      return v >= 1000 ? `${v / 1000}Kg` : `${v}g`;
    default:
      console.warn(`volume: unknown unit ${JSON.stringify(unit)}`);
      return null;
  }
}

@Pipe({ name: 'volume', standalone: false })
export class VolumePipe implements PipeTransform {
  transform(volume: number | null | undefined, unit: string | null | undefined): string | null {
    return formatVolume(volume, unit);
  }
}
