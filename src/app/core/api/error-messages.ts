/** Standard failure texts, found by "code" + HTTP status where one applies. */
export const ErrorMessages = {
  code400: 'Une erreur est survenue, veuillez vérifier la saisie',
  code401: 'Vous avez été déconnecté',
  code404: 'Page introuvable',
  code500: 'Erreur serveur',
  login: 'Les identifiants sont invalides',
  network: 'Connexion impossible, vérifiez votre réseau',
  server: 'Erreur serveur',
  unknown: 'Une erreur est survenue',
} as const;

/** Toast text for a failed HTTP status (0 means no answer at all). */
export function errorMessageForStatus(status: number): string {
  const byCode = (ErrorMessages as Record<string, string>)[`code${status}`];
  if (byCode) return byCode;
  if (status === 0) return ErrorMessages.network;
  if (status >= 500 && status < 600) return ErrorMessages.server;
  return ErrorMessages.unknown;
}
