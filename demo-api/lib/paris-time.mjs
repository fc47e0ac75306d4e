// Dates as a shop in Paris sees them: local calendar days, ISO texts with the
// Paris offset, French day and month names.

const ZONE = 'Europe/Paris';
const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
const dayLabel = new Intl.DateTimeFormat('fr-FR', {
  timeZone: 'UTC',
  weekday: 'long',
  day: 'numeric',
  month: 'long',
});
const fullLabel = new Intl.DateTimeFormat('fr-FR', {
  timeZone: 'UTC',
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** Paris wall-clock fields of an instant. */
export function parisFields(date) {
  const f = Object.fromEntries(parts.formatToParts(date).map((p) => [p.type, Number(p.value)]));
  return { year: f.year, month: f.month, day: f.day, hour: f.hour, minute: f.minute, second: f.second };
}

/** Minutes that Paris is ahead of UTC at an instant. */
function offsetAt(ms) {
  const f = parisFields(new Date(ms));
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60000);
}

/** The Paris calendar day of an instant, as a day number (days since 1970-01-01). */
export function parisDayNumber(date) {
  const f = parisFields(date);
  return Math.floor(Date.UTC(f.year, f.month - 1, f.day) / 86400000);
}

/** The instant of a Paris wall-clock time on a day number. */
export function parisInstant(dayNumber, hour, minute = 0) {
  const guess = dayNumber * 86400000 + (hour * 60 + minute) * 60000;
  let ms = guess - offsetAt(guess) * 60000;
  ms = guess - offsetAt(ms) * 60000;
  return new Date(ms);
}

/** ISO 8601 text with the Paris offset, e.g. "2025-06-16T10:00:00+02:00". */
export function parisIso(date) {
  const f = parisFields(date);
  const off = offsetAt(date.getTime());
  const sign = off < 0 ? '-' : '+';
  const abs = Math.abs(off);
  const p2 = (n) => String(n).padStart(2, '0');
  return (
    `${f.year}-${p2(f.month)}-${p2(f.day)}T${p2(f.hour)}:${p2(f.minute)}:${p2(f.second)}` +
    `${sign}${p2(Math.floor(abs / 60))}:${p2(abs % 60)}`
  );
}

/** Day of the week of a day number: 0 Sunday ... 6 Saturday. */
export function weekday(dayNumber) {
  return new Date(dayNumber * 86400000).getUTCDay();
}

/** "lundi 16 juin" */
export function frenchDay(dayNumber) {
  return dayLabel.format(new Date(dayNumber * 86400000));
}

/** "lundi 16 juin 2025" */
export function frenchDate(dayNumber) {
  return fullLabel.format(new Date(dayNumber * 86400000));
}

/** "10h00" */
export function frenchTime(date) {
  const f = parisFields(date);
  return `${f.hour}h${String(f.minute).padStart(2, '0')}`;
}

const longDate = new Intl.DateTimeFormat('fr-FR', {
  timeZone: ZONE,
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "12 juin 2025" */
export function frenchLongDate(date) {
  return longDate.format(date);
}

/** "2025-06-16": the Paris calendar day of an instant. */
export function parisDateText(date) {
  const f = parisFields(date);
  const p2 = (n) => String(n).padStart(2, '0');
  return `${f.year}-${p2(f.month)}-${p2(f.day)}`;
}
