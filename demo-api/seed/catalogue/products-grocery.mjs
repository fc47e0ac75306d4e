// Juices, sodas, milk and cream, yoghurts, jams and honeys, oils and vinegars.
import { p } from './row.mjs';

/** Fresh products are not sent to the pickup-only warehouse. */
const FRESH_WH = [1, 2];

/**
 * Ids 29 to 60, all with 0 % alcohol and in categories that fall back to `DEFAULT_VAT`. Pack and
 * volume are separate arguments: yoghurt 46 is 4 and 125 with unit 'g', four pots of 125 g under
 * one price. Every fresh row passes the same `FRESH_WH` array, and `p` copies only the reference,
 * so changing one row's `wh` in place would change them all. Categories 9 and 11 have no tags to
 * point to, hence the empty lists. The "minimum" preset relies on product 32: 18 × 0.70 + 2 × 1.60
 * = 15.80.
 */
export const GROCERY = [
  // Jus de fruits
  p(29, 'Jus de pomme du Vexin 1 L', 5, [51], 'G', 1, 100, 'cl', 0, 3.9, 16, 'jus', {
    local: true,
    nutri: 'C',
    notes: 'Pur jus de pommes d’Île-de-France, non filtré.',
    score: 88,
  }),
  p(30, 'Jus de pomme pétillant 75 cl', 5, [51], 'G', 1, 75, 'cl', 0, 4.5, 16, 'jus', {
    local: true,
    nutri: 'C',
    notes: 'Une alternative festive sans alcool.',
    score: 54,
  }),
  p(31, "Jus d'orange pressé 1 L", 5, [52], 'G', 1, 100, 'cl', 0, 4.9, 16, 'jus', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'C',
    notes: 'Pressé la veille, à conserver au frais.',
    score: 79,
  }),
  p(32, "Nectar d'abricot 25 cl", 5, [53], 'P', 1, 25, 'cl', 0, 1.6, 16, 'nectar', {
    nutri: 'D',
    notes: 'Abricots du Roussillon, texture veloutée.',
    score: 45,
  }),
  p(33, 'Jus de raisin bio 1 L', 5, [53], 'G', 1, 100, 'cl', 0, 4.2, 16, 'jus', {
    bio: true,
    nutri: 'D',
    notes: 'Raisins blancs pressés, doux et parfumé.',
    score: 47,
  }),
  p(34, 'Jus de pamplemousse rose 25 cl', 5, [52], 'P', 1, 25, 'cl', 0, 1.7, 16, 'jus', {
    nutri: 'C',
    notes: 'Acidulé et rafraîchissant.',
    score: 44,
  }),
  // Sodas & limonades
  p(35, 'Limonade artisanale 33 cl', 6, [61], 'P', 1, 33, 'cl', 0, 1.8, 17, 'limonade', {
    local: true,
    tiers: [[12, 1.6]],
    nutri: 'C',
    notes: 'Citrons pressés et sucre de canne, peu sucrée.',
    score: 87,
  }),
  p(36, "Limonade à l'ancienne 75 cl", 6, [61], 'G', 1, 75, 'cl', 0, 3.2, 17, 'limonade', {
    nutri: 'C',
    notes: 'La limonade des familles, bouchon mécanique.',
    score: 56,
  }),
  p(37, 'Cola bio 33 cl', 6, [62], 'P', 1, 33, 'cl', 0, 1.9, 17, 'cola', {
    bio: true,
    nutri: 'D',
    notes: 'Noix de kola, vanille et épices douces.',
    score: 76,
  }),
  p(38, 'Cola zéro sucre 33 cl', 6, [62], 'P', 1, 33, 'cl', 0, 1.9, 17, 'cola', {
    nutri: 'B',
    notes: 'Tout le goût, sans sucre ajouté.',
    score: 63,
  }),
  p(39, 'Thé glacé pêche 33 cl', 6, [63], 'P', 1, 33, 'cl', 0, 1.95, 17, 'the-glace', {
    nutri: 'C',
    notes: 'Thé noir infusé à froid et purée de pêche.',
    score: 53,
  }),
  p(40, 'Ginger beer 25 cl', 6, [61], 'P', 1, 25, 'cl', 0, 2.1, 17, 'limonade', {
    nutri: 'D',
    notes: 'Gingembre frais, piquant et citronné.',
    score: 49,
  }),
  p(41, 'Lot de limonades 4x25 cl', 6, [61], 'P', 4, 25, 'cl', 0, 6.9, 17, 'limonade', {
    nutri: 'C',
    notes: 'Citron, framboise, menthe et fleur de sureau.',
    score: 51,
  }),
  // Lait & crème
  p(42, 'Lait entier de Normandie 1 L', 7, [71], 'G', 1, 100, 'cl', 0, 1.75, 18, 'lait', {
    fresh: true,
    local: true,
    wh: FRESH_WH,
    nutri: 'B',
    notes: 'Lait frais microfiltré, en bouteille de verre.',
    score: 89,
  }),
  p(43, 'Lait demi-écrémé bio 1 L', 7, [72], 'G', 1, 100, 'cl', 0, 1.65, 18, 'lait', {
    fresh: true,
    bio: true,
    wh: FRESH_WH,
    nutri: 'A',
    notes: 'Lait bio pasteurisé, collecté chaque matin.',
    score: 84,
  }),
  p(44, 'Lait ribot 1 L', 7, [71], 'G', 1, 100, 'cl', 0, 2.1, 19, 'lait', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'A',
    notes: 'Lait fermenté à la bretonne, acidulé.',
    score: 40,
  }),
  p(45, 'Crème fraîche épaisse 20 cl', 7, [73], 'P', 1, 20, 'cl', 0, 2.4, 18, 'creme', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'D',
    notes: 'Crème crue maturée, en pot de verre.',
    score: 67,
  }),
  // Yaourts & desserts
  p(46, 'Yaourts nature au lait entier 4x125 g', 8, [81], 'P', 4, 125, 'g', 0, 2.6, 19, 'yaourt', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'A',
    notes: 'Brassés à la ferme, en pots de verre consignés.',
    score: 86,
  }),
  p(47, 'Yaourts à la vanille 4x125 g', 8, [82], 'P', 4, 125, 'g', 0, 2.9, 19, 'yaourt', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'B',
    notes: 'Vanille de Madagascar en gousse.',
    score: 73,
  }),
  p(48, 'Yaourts à la fraise 4x125 g', 8, [82], 'P', 4, 125, 'g', 0, 2.9, 19, 'yaourt', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'B',
    notes: 'Un lit de fraises au fond du pot.',
    score: 70,
  }),
  p(49, 'Fromage blanc fermier 500 g', 8, [81], 'G', 1, 500, 'g', 0, 3.4, 19, 'fromage-blanc', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'A',
    notes: 'Égoutté à la louche, onctueux.',
    score: 58,
  }),
  p(50, 'Crèmes au chocolat 4x100 g', 8, [83], 'P', 4, 100, 'g', 0, 3.2, 18, 'dessert', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'C',
    notes: 'Chocolat noir 64 % et lait entier.',
    score: 78,
  }),
  p(51, 'Riz au lait 2x150 g', 8, [83], 'P', 2, 150, 'g', 0, 2.7, 18, 'dessert', {
    fresh: true,
    wh: FRESH_WH,
    nutri: 'C',
    notes: 'Cuit doucement au lait entier, zeste de citron.',
    score: 46,
  }),
  // Confitures & miels
  p(52, 'Confiture de fraises 370 g', 9, [], 'P', 1, 370, 'g', 0, 4.2, 20, 'confiture', {
    bio: true,
    nutri: 'D',
    notes: 'Fraises gariguettes, cuisson lente au chaudron.',
    score: 66,
  }),
  p(53, "Confiture d'abricots 370 g", 9, [], 'P', 1, 370, 'g', 0, 4.2, 20, 'confiture', {
    nutri: 'D',
    notes: 'Abricots bergeron en gros morceaux.',
    score: 60,
  }),
  p(54, "Marmelade d'oranges amères 370 g", 9, [], 'P', 1, 370, 'g', 0, 4.5, 20, 'confiture', {
    nutri: 'D',
    notes: 'Oranges de Séville, amertume élégante.',
    score: 42,
  }),
  p(55, "Miel de fleurs d'Île-de-France 250 g", 9, [], 'P', 1, 250, 'g', 0, 7.9, 21, 'miel', {
    local: true,
    nutri: 'E',
    notes: 'Miel crémeux récolté au printemps.',
    score: 64,
  }),
  p(56, "Miel d'acacia 500 g", 9, [], 'P', 1, 500, 'g', 0, 11.5, 21, 'miel', {
    nutri: 'E',
    notes: 'Liquide et très doux.',
    score: 43,
  }),
  // Huiles & vinaigres
  p(57, "Huile d'olive vierge extra 50 cl", 11, [], 'G', 1, 50, 'cl', 0, 9.9, 22, 'huile', {
    nutri: 'B',
    notes: 'Première pression à froid, ardente et fruitée.',
    score: 71,
  }),
  p(58, 'Vinaigre de cidre 50 cl', 11, [], 'G', 1, 50, 'cl', 0, 3.6, 13, 'vinaigre', {
    notes: 'Vieilli six mois en fût.',
    score: 39,
  }),
  p(59, 'Huile de colza de Picardie 50 cl', 11, [], 'G', 1, 50, 'cl', 0, 4.8, 25, 'huile', {
    local: true,
    nutri: 'A',
    notes: 'Pressée à froid, goût de noisette.',
    score: 41,
  }),
  p(60, 'Vinaigre de vin rouge 50 cl', 11, [], 'G', 1, 50, 'cl', 0, 3.2, 4, 'vinaigre', {
    notes: 'Élaboré selon la méthode orléanaise.',
    score: 38,
  }),
];
