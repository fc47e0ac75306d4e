import FAQ_CONTENT from '../../../../assets/json/faq.json';

/** One question of the FAQ; the answer is plain text. */
export interface FaqEntry {
  question: string;
  answer: string;
}

/** The FAQ, compiled in from the app's content file. */
export const FAQ: readonly FaqEntry[] = FAQ_CONTENT;
