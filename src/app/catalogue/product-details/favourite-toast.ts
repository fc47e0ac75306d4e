/** Toast for a visitor's tap on a favourite heart. */
export const FAVOURITE_VISITOR_TOAST =
  'Pour ajouter un produit en favoris, connectez-vous ou créez un compte';
