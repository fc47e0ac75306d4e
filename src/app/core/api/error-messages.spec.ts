/*
 * Pins each route to a text: 400, 401, 404 and 500 by their own key, 502 and 503 by range, 0 as
 * network failure, 403 and 409 by the fallback.
 */
import { errorMessageForStatus } from './error-messages';

describe('errorMessageForStatus', () => {
  it.each([
    [400, 'Une erreur est survenue, veuillez vérifier la saisie'],
    [401, 'Vous avez été déconnecté'],
    [404, 'Page introuvable'],
    [500, 'Erreur serveur'],
    [502, 'Erreur serveur'],
    [503, 'Erreur serveur'],
    [0, 'Connexion impossible, vérifiez votre réseau'],
    [403, 'Une erreur est survenue'],
    [409, 'Une erreur est survenue'],
  ])('status %i shows "%s"', (status, text) => {
    expect(errorMessageForStatus(status)).toBe(text);
  });
});
