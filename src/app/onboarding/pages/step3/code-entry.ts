/** Number of digits of an SMS code, one per box. */
export const CODE_LENGTH = 5;

export const CODE_DIGITS_ONLY_TEXT = 'Le code ne contient que des chiffres';
export const CODE_CHECK_FAILED_TEXT = "Le code n'a pas pu être vérifier. Veuillez réessayer";

/** Blanks, dots and dashes that a copied code may carry. */
const SEPARATORS = /[\s.-]/g;

/** The digits of a typed or pasted text without its separators; null when anything else remains. */
export function codeDigits(text: string): string | null {
  const digits = text.replace(SEPARATORS, '');
  return /^\d*$/.test(digits) ? digits : null;
}

/** The first five characters over the five boxes, in order; boxes left over are empty. */
export function spreadCode(digits: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, k) => digits[k] ?? '');
}

export function isComplete(code: readonly string[]): boolean {
  return code.length === CODE_LENGTH && code.every((digit) => digit !== '');
}
