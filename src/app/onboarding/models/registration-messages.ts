/** A registration the back end accepted, whose sign-in then failed. */
export const SIGN_IN_AFTER_REGISTRATION_FAILED_TEXT =
  'Votre compte a bien été créé, mais la connexion a échoué. Appuyez de nouveau sur « Finaliser l’inscription ».';
