import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CIVILITY_LABELS, Civility, User } from '../../../core/user/user';
import { ValidateMessage } from '../../../shared/material-input/validate-message';

/** The civilities in the order the choice offers them. */
export const CIVILITIES: readonly { key: Civility; label: string }[] = (['mr', 'mme', 'mlle'] as const).map(
  (key) => ({ key, label: CIVILITY_LABELS[key] }),
);

export interface InformationsControls {
  firstname: FormControl<string | null>;
  lastname: FormControl<string | null>;
  email: FormControl<string | null>;
  telephone: FormControl<string | null>;
  numberOfChilds: FormControl<number | string | null>;
  birthdate: FormControl<string | false | null>;
  civility: FormControl<Civility | null>;
  isOptin: FormControl<boolean | null>;
}

export type InformationsFormGroup = FormGroup<InformationsControls>;

/** The fields that stay locked until their pencil is tapped. */
export type LockableField = 'firstname' | 'lastname' | 'telephone' | 'numberOfChilds';

const TELEPHONE_MESSAGE = 'Le numéro doit contenir 10 chiffres';

export const VALIDATION_MESSAGES: Readonly<Record<string, readonly ValidateMessage[]>> = {
  firstname: [{ type: 'required', message: 'Le prénom est obligatoire' }],
  lastname: [{ type: 'required', message: 'Le nom est obligatoire' }],
  telephone: [
    { type: 'required', message: 'Le numéro de téléphone est obligatoire' },
    { type: 'minlength', message: TELEPHONE_MESSAGE },
    { type: 'maxlength', message: TELEPHONE_MESSAGE },
    { type: 'pattern', message: TELEPHONE_MESSAGE },
  ],
  numberOfChilds: [{ type: 'min', message: "Le nombre d'enfants doit être supérieur ou égal à 0" }],
};

/** The information form, empty; `userValues` fills it. */
export function informationsForm(): InformationsFormGroup {
  return new FormGroup<InformationsControls>({
    firstname: new FormControl<string | null>(null, Validators.required),
    lastname: new FormControl<string | null>(null, Validators.required),
    email: new FormControl<string | null>(null, Validators.required),
    telephone: new FormControl<string | null>(null, [
      Validators.required,
      Validators.minLength(10),
      Validators.maxLength(10),
      Validators.pattern(/^\d{10}$/),
    ]),
    numberOfChilds: new FormControl<number | string | null>(null, Validators.min(0)),
    birthdate: new FormControl<string | false | null>(null),
    civility: new FormControl<Civility | null>(null),
    isOptin: new FormControl<boolean | null>(null),
  });
}

/** The form's values for a user, in the form's order. */
export function userValues(user: User): InformationsFormGroup['value'] {
  return {
    firstname: user.firstname ?? null,
    lastname: user.lastname ?? null,
    email: user.email ?? null,
    telephone: user.telephone ?? null,
    numberOfChilds: user.numberOfChilds ?? null,
    birthdate: user.birthdate ?? null,
    civility: user.civility ?? null,
    isOptin: user.isOptin ?? null,
  };
}

/** The calendar day of an ISO 8601 date or date-time ("yyyy-MM-dd"), or null when it is none. */
export function calendarDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [+match[1], +match[2], +match[3]];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** "yyyy-MM-dd" as "dd/MM/yyyy". */
export function displayDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/** Today as "yyyy-MM-dd", in the device's time zone. */
export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The PATCH "user" body: the eight fields in the form's order, then an empty
 * `fullAddress`, never an `address`. A birth date still false (none chosen)
 * is replaced by the user's own, or left out when there is none.
 */
export function informationsBody(
  form: InformationsFormGroup,
  user: User | undefined,
): Record<string, unknown> {
  const value = form.getRawValue();
  const body: Record<string, unknown> = {
    firstname: value.firstname,
    lastname: value.lastname,
    email: value.email,
    telephone: value.telephone,
    numberOfChilds: childCount(value.numberOfChilds),
    birthdate: value.birthdate,
    civility: value.civility,
    isOptin: value.isOptin,
  };
  if (value.birthdate === false || value.birthdate === null || value.birthdate === undefined) {
    const own = user?.birthdate;
    if (typeof own === 'string' && own) body['birthdate'] = own;
    else delete body['birthdate'];
  }
  body['fullAddress'] = '';
  return body;
}

/** The number input's text as a number; an empty field is none. */
function childCount(value: number | string | null): number | null {
  if (value === null || value === '') return null;
  const count = Number(value);
  return Number.isNaN(count) ? null : count;
}
