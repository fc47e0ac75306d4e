import { AbstractControl, ValidationErrors } from '@angular/forms';
import { DeliveryPoint } from '../../../core/delivery/address';

/** Pickup points nearer than this are offered, at most `MAX_POINTS` of them. */
export const NEAR_KM = 20;
export const MAX_POINTS = 5;

/**
 * A whole e-mail address: a dot-atom local part, "@", and a domain of at
 * least two labels of letters, digits and inner hyphens. Either case.
 */
const LEAD_EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** The lead form's e-mail rule; an empty value is left to `required`. */
export function emailValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' && LEAD_EMAIL.test(value) ? null : { invalidEmailAddress: true };
}

/** The number the distance begins with ("3.5 km" gives 3.5), NaN when it has none. */
export function leadingKm(distance: DeliveryPoint['distance']): number {
  return typeof distance === 'number' ? distance : Number.parseFloat(String(distance));
}

/** The pickup points to offer: those under 20 km, in the check's order, the first five. */
export function nearPickupPoints(points: DeliveryPoint[] | null | undefined): DeliveryPoint[] {
  return (Array.isArray(points) ? points : [])
    .filter((point) => leadingKm(point?.distance) < NEAR_KM)
    .slice(0, MAX_POINTS);
}
