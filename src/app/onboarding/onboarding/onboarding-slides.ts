/*
 * Holds the content of the onboarding slides as plain data: pictures, texts, and what the main
 * button does and reports. The page draws the slides in array order and acts on the `kind` of each
 * action: `next` tracks the event and moves the carousel, `register` tracks it and navigates to
 * `path`.
 */
import { REGISTER_PATH } from '../../core/routing/app-paths';

/** What a slide's main button does. */
export type OnboardingAction =
  { kind: 'next'; event: string } | { kind: 'register'; event: string; path: string };

/** One full-screen slide of the onboarding. */
export interface OnboardingSlide {
  picture: string;
  sticker: string;
  /**
   * One entry per displayed line, so the line breaks are chosen here.
   */
  title: readonly string[];
  subtitle: readonly string[];
  mainLabel: string;
  mainArrow?: 'right';
  /**
   * The `kind` field narrows the type: `path` can be read only once `next` is ruled out.
   */
  action: OnboardingAction;
  /** Event tracked by this slide's "Se connecter". */
  connectEvent: string;
}

/**
 * Order matters. The carousel counts from 0 and the event names here from 1, so the first slide
 * reports ONBOARDING0 but DISCOVER1 and CONNECT1. The last slide must not use `next`: the carousel
 * does not loop.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    picture: 'assets/svg/onboarding-img01.svg',
    sticker: 'assets/svg/onboarding-sticker01.svg',
    title: ['Boissons', 'Epicerie', 'Maison'],
    subtitle: ['Que du bon, à bon prix,', 'sans déchets, ni galère'],
    mainLabel: 'Découvrir',
    action: { kind: 'next', event: 'DISCOVER1' },
    connectEvent: 'CONNECT1',
  },
  {
    picture: 'assets/svg/onboarding-img02.svg',
    sticker: 'assets/svg/onboarding-sticker02.svg',
    title: ['Livraison', 'Sourire', 'Inclus'],
    subtitle: ['Le jour même et en brimolo', "électrique s'il vous plait !"],
    mainLabel: 'Suivant',
    action: { kind: 'next', event: 'DISCOVER2' },
    connectEvent: 'CONNECT2',
  },
  {
    picture: 'assets/svg/onboarding-img03.svg',
    sticker: 'assets/svg/onboarding-sticker03.svg',
    title: ['Consigne', 'Ultra', 'Pratique'],
    subtitle: ['On récupère vos contenants vides,', 'on les nettoie et on les re-remplit.'],
    mainLabel: 'Suivant',
    action: { kind: 'next', event: 'DISCOVER3' },
    connectEvent: 'CONNECT3',
  },
  {
    picture: 'assets/svg/onboarding-img04.svg',
    sticker: 'assets/svg/onboarding-sticker04.svg',
    title: ['42 000', 'Clients', 'Heureux'],
    subtitle: ['Et déjà 12 millions de déchets', 'évités tous ensemble !'],
    mainLabel: 'Démarrer',
    mainArrow: 'right',
    action: { kind: 'register', event: 'NEXT4', path: REGISTER_PATH },
    connectEvent: 'CONNECT4',
  },
];
