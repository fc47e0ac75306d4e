// Beers, wines, ciders and waters.
import { p } from './row.mjs';

/**
 * Ids 1 to 28; the grocery rows carry on from 29. An id also seeds the product's reviews and
 * `score` shifts their ratings, so changing either changes the reviews. The cart presets depend on
 * these ids, prices and tiers: "complete" takes 12 of product 10 at its tier price, 12 × 8.90 =
 * 106.80, and "unavailable" needs product 19 to keep `max: 0`. In `tiers`, each pair is a quantity
 * and the price from there on: product 1 costs 2.40, then 2.20 from 6 and 1.99 from 12.
 */
export const DRINKS = [
  // Bières
  p(1, 'Blonde du Canal', 1, [11], 'P', 1, 33, 'cl', 5.2, 2.4, 1, 'blonde', {
    bio: true,
    local: true,
    tiers: [
      [6, 2.2],
      [12, 1.99],
    ],
    notes: 'Une blonde légère et florale, aux notes de miel et d’agrumes.',
    score: 98,
  }),
  p(2, 'Ambrée des Faubourgs', 1, [12], 'P', 1, 33, 'cl', 6, 2.6, 1, 'ambree', {
    local: true,
    notes: 'Malts caramel, pointe de noisette et finale douce.',
    score: 80,
  }),
  p(3, 'Blanche de Montreuil', 1, [13], 'P', 1, 33, 'cl', 4.8, 2.5, 2, 'blanche', {
    bio: true,
    local: true,
    notes: 'Blé, coriandre et écorces d’orange : la bière des terrasses.',
    score: 77,
  }),
  p(4, 'IPA Belleville', 1, [14], 'P', 1, 33, 'cl', 6.5, 2.9, 2, 'ipa', {
    tiers: [
      [6, 2.7],
      [24, 2.5],
    ],
    notes: 'Houblonnée à cru, fruits tropicaux et belle amertume.',
    score: 91,
  }),
  p(5, 'Pale Ale sans alcool', 1, [15], 'P', 1, 33, 'cl', 0, 2.3, 3, 'sans-alcool', {
    notes: 'Tout le goût d’une pale ale, sans l’alcool.',
    nutri: 'B',
    score: 60,
  }),
  p(6, "Brune de l'Ourcq", 1, [12], 'P', 1, 33, 'cl', 7, 2.8, 1, 'brune', {
    notes: 'Torréfaction, cacao et une pointe de réglisse.',
    score: 55,
  }),
  p(7, 'Coffret découverte des brasseurs', 1, [11, 12, 14], 'P', 6, 33, 'cl', 5.8, 14.9, 2, 'blonde', {
    notes: 'Six bières de nos brasseurs franciliens à découvrir.',
    score: 70,
  }),
  p(8, 'Triple du Vexin', 1, [12], 'G', 1, 75, 'cl', 8.5, 7.9, 3, 'triple', {
    notes: 'Refermentée en bouteille, ronde et épicée.',
    score: 58,
  }),
  p(9, 'Blonde du Canal grand format', 1, [11], 'G', 1, 75, 'cl', 5.2, 5.4, 1, 'blonde', {
    local: true,
    notes: 'Notre blonde à partager, en bouteille de 75 cl.',
    score: 52,
  }),
  // Vins
  p(10, 'Côtes-du-Rhône Les Galets 2022', 2, [21], 'G', 1, 75, 'cl', 13.5, 9.9, 4, 'rouge', {
    tiers: [[6, 8.9]],
    notes: 'Grenache et syrah : fruits noirs, garrigue et tanins souples.',
    attrs: [['Cépages', 'Grenache, syrah']],
    score: 95,
  }),
  p(11, 'Bordeaux Supérieur Château Lamothe-Bellevue 2020', 2, [21], 'G', 1, 75, 'cl', 14, 12.5, 5, 'rouge', {
    notes: 'Merlot gourmand, cassis et boisé discret.',
    attrs: [['Cépages', 'Merlot, cabernet franc']],
    score: 72,
  }),
  p(12, 'Saumur-Champigny Les Perrières 2022', 2, [21], 'G', 1, 75, 'cl', 12.5, 13.9, 6, 'rouge', {
    bio: true,
    notes: 'Cabernet franc croquant, framboise et poivron grillé.',
    attrs: [['Cépage', 'Cabernet franc']],
    score: 68,
  }),
  p(13, 'Beaujolais-Villages Le Pré 2023', 2, [21], 'G', 1, 75, 'cl', 12.5, 8.5, 7, 'rouge', {
    notes: 'Gamay juteux à servir légèrement frais.',
    attrs: [['Cépage', 'Gamay']],
    score: 64,
  }),
  p(14, 'Muscadet Sèvre-et-Maine sur lie 2023', 2, [22], 'G', 1, 75, 'cl', 12, 8.9, 8, 'blanc', {
    notes: 'Vif et iodé, parfait avec des huîtres.',
    attrs: [['Cépage', 'Melon de Bourgogne']],
    score: 62,
  }),
  p(15, 'Chablis Les Vaudons 2022', 2, [22], 'G', 1, 75, 'cl', 12.5, 18.5, 9, 'blanc', {
    max: 6,
    notes: 'Minéral et tendu, notes d’agrumes et de pierre à fusil.',
    attrs: [['Cépage', 'Chardonnay']],
    score: 75,
  }),
  p(16, 'Côtes de Provence rosé Sainte-Baume 2023', 2, [23], 'G', 1, 75, 'cl', 13, 10.9, 10, 'rose', {
    notes: 'Pâle, pamplemousse et fleurs blanches.',
    attrs: [['Cépages', 'Grenache, cinsault']],
    score: 85,
  }),
  p(17, 'Crémant de Loire brut', 2, [24], 'G', 1, 75, 'cl', 12.5, 13.5, 11, 'bulles', {
    notes: 'Bulles fines, pomme verte et brioche.',
    attrs: [['Cépages', 'Chenin, chardonnay']],
    score: 66,
  }),
  p(18, 'Champagne brut Maison Perrot', 2, [24], 'G', 1, 75, 'cl', 12, 32, 12, 'bulles', {
    max: 3,
    wh: [1],
    notes: 'Assemblage des trois cépages, belle vinosité.',
    attrs: [['Cépages', 'Pinot noir, chardonnay, meunier']],
    score: 71,
  }),
  p(19, 'Touraine Sauvignon 2023', 2, [22], 'G', 1, 75, 'cl', 12.5, 9.2, 24, 'blanc', {
    max: 0,
    unavailable: 'Victime de son succès, de retour la semaine prochaine',
    notes: 'Buis, agrumes et une belle fraîcheur.',
    attrs: [['Cépage', 'Sauvignon blanc']],
    score: 59,
  }),
  p(20, "Pinot noir d'Alsace 2022", 2, [21], 'G', 1, 75, 'cl', 13, 14.2, 23, 'rouge', {
    notes: 'Cerise, sous-bois et tanins fins.',
    attrs: [['Cépage', 'Pinot noir']],
    score: 57,
  }),
  // Cidres & poirés
  p(21, "Cidre brut fermier du Pays d'Auge", 3, [31], 'G', 1, 75, 'cl', 5, 5.9, 13, 'cidre', {
    bio: true,
    notes: 'Pommes amères et douces-amères, belle robe ambrée.',
    score: 74,
  }),
  p(22, 'Cidre doux de Cornouaille', 3, [32], 'G', 1, 75, 'cl', 2.5, 5.2, 14, 'cidre', {
    notes: 'Fruité et rond, peu alcoolisé.',
    score: 61,
  }),
  p(23, 'Poiré de Domfront', 3, [32], 'G', 1, 75, 'cl', 4, 7.5, 13, 'poire', {
    notes: 'Poires de plein vent, fines bulles et finale fraîche.',
    score: 50,
  }),
  p(24, 'Cidre brut en petite bouteille', 3, [31], 'P', 1, 33, 'cl', 5, 2.5, 13, 'cidre', {
    notes: 'Notre cidre brut au format apéritif.',
    score: 48,
  }),
  // Eaux
  p(25, 'Eau minérale plate 1 L', 4, [41], 'G', 1, 100, 'cl', 0, 0.95, 15, 'plate', {
    inc: 6,
    max: 48,
    nutri: 'A',
    notes: 'Faiblement minéralisée, pour tous les jours.',
    score: 90,
  }),
  p(26, 'Eau gazeuse fines bulles 1 L', 4, [42], 'G', 1, 100, 'cl', 0, 1.1, 15, 'gazeuse', {
    inc: 6,
    max: 48,
    nutri: 'A',
    notes: 'Des bulles fines et une eau riche en bicarbonates.',
    score: 82,
  }),
  p(27, 'Eau minérale plate 50 cl', 4, [41], 'P', 1, 50, 'cl', 0, 0.75, 15, 'plate', {
    inc: 6,
    max: 60,
    nutri: 'A',
    notes: 'Le petit format à emporter.',
    score: 65,
  }),
  p(28, 'Eau pétillante 33 cl', 4, [42], 'P', 1, 33, 'cl', 0, 0.8, 15, 'gazeuse', {
    inc: 6,
    max: 60,
    nutri: 'A',
    tiers: [
      [12, 0.7],
      [24, 0.65],
    ],
    notes: 'Idéale pour la table et l’apéritif.',
    score: 69,
  }),
];
