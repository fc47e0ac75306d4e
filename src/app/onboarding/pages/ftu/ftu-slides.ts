/** One slide of the first-use slides. */
export interface FtuSlide {
  /**
   * Path of the picture that shows the slide's number, not the number itself.
   */
  number: string;
  /**
   * One entry per displayed line; the slides have from one to four.
   */
  title: readonly string[];
  description: string;
  picture: string;
  /** Under the picture. */
  footnote?: string;
}

/**
 * Shown in this order. The position also matters outside this list: the page's tracking counts
 * slides from 1 (Page_FTU1 to Page_FTU3), and its bottom button changes on the last one. Adding or
 * moving a slide therefore shifts both, as well as the picture order the page's tests expect.
 */
export const FTU_SLIDES: readonly FtuSlide[] = [
  {
    number: 'assets/svg/ftu-number-1.svg',
    title: ['SÉLECTIONNEZ VOS', 'BOISSONS', 'PRÉFÉRÉES.'],
    description:
      'Bières, jus, sodas, eaux, lait, vins, soupes et spiritueux : toute une gamme de producteurs locaux, au juste prix.',
    picture: 'assets/img/1-comment-ca-marche.png',
  },
  {
    number: 'assets/svg/ftu-number-2.svg',
    title: ['LE BRIMOLO', 'VOUS LIVRE', 'GRATUITEMENT', 'LE JOUR MÊME'],
    description:
      'Commandez en quelques clics, jusqu’à 2 heures avant votre créneau, et faites-vous livrer gratuitement. #ZéroContrainte',
    picture: 'assets/img/2-comment-ca-marche.png',
    footnote: 'Nous livrons plusieurs fois par jour, gratuitement, directement chez vous.',
  },
  {
    number: 'assets/svg/ftu-number-3.svg',
    title: ['REMETTEZ VOS BOUTEILLES VIDES DANS LEURS CASIERS.'],
    description:
      'Nous récupérons vos bouteilles vides à la livraison suivante ; elles sont lavées puis rendues aux producteurs pour être remplies à nouveau. #ZéroDéchet',
    picture: 'assets/img/3-comment-ca-marche.png',
  },
];
