import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** Monday first. */
const DAY_NAMES = ['Lun.', 'Mar.', 'Merc.', 'Jeu.', 'Vend.', 'Sam.', 'Dim.'];
const LONG_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'aout',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const SHORT_MONTHS = [
  'janv.',
  'fév.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'aout',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

export type DateInput = Date | string | number | null | undefined;

/** A date-only text ("2024-03-06") is a calendar day, read in local time like every other date. */
function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const date = day ? new Date(+day[1], +day[2] - 1, +day[3]) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A date with French day and month names, in local time: "Lun. 6 mars", "Lun. 6 mars 2023".
 * Flags: long month name, with year, no day name (only when exactly three flags are given).
 * Also injectable, to format dates in code with the same arguments.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'frenchDate', standalone: false })
export class FrenchDatePipe implements PipeTransform {
  transform(value: DateInput, ...flags: unknown[]): string {
    const date = toDate(value);
    if (!date) return '';
    const [longMonth, withYear, noDay] = flags;
    const month = (longMonth === true ? LONG_MONTHS : SHORT_MONTHS)[date.getMonth()];
    const dayName = flags.length === 3 && noDay === true ? '' : `${DAY_NAMES[(date.getDay() + 6) % 7]} `;
    const year = withYear === true ? ` ${date.getFullYear()}` : '';
    return `${dayName}${date.getDate()} ${month}${year}`;
  }
}
