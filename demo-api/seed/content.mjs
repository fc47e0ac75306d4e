// Blog posts, content pages (fetched by slug like posts) and the site messages
// picked by slug by the cart and sponsorship screens. `daysAgo` dates a post;
// `aliases` are older slugs of a page. Two posts test the app's sanitising: one
// embeds a map frame from the allowed maps host, one carries hostile markup.

export const POSTS = [
  {
    slug: 'bieres-de-saison',
    title: 'Les bières de saison sont arrivées',
    daysAgo: 3,
    author: 'Léa',
    content:
      '<p>Avec les beaux jours, nos brasseurs sortent leurs <strong>saisons</strong> et leurs blanches : ' +
      'des bières légères, fruitées et rafraîchissantes.</p>' +
      '<h2>Notre sélection</h2><ul><li>La Blanche de Montreuil, coriandre et orange</li>' +
      '<li>L’IPA Belleville, houblonnée à cru</li><li>Les saisons de la cave à bières</li></ul>' +
      '<p>Toutes sont livrées dans des bouteilles en verre consignées, lavées puis réutilisées.</p>',
  },
  {
    slug: 'comment-fonctionne-la-consigne',
    title: 'Comment fonctionne la consigne ?',
    daysAgo: 9,
    author: 'Thomas',
    content:
      '<p>Chaque bouteille, chaque pot et chaque caisse est <strong>consigné</strong> : la consigne est ' +
      'ajoutée à votre commande, puis reversée dans votre cagnotte quand vous nous rendez les contenants vides.</p>' +
      '<ol><li>Gardez vos bouteilles vides dans la caisse.</li><li>Rendez-la au livreur ou au point de retrait.</li>' +
      '<li>Nous lavons et réutilisons chaque contenant.</li></ol>',
  },
  {
    slug: 'rencontre-avec-la-ferme-de-la-butte',
    title: 'Rencontre avec la Ferme de la Butte',
    daysAgo: 17,
    content:
      '<p>À une heure de Paris, la Ferme de la Butte élève quarante vaches laitières et transforme leur lait ' +
      'sur place : yaourts, fromage blanc et lait ribot.</p><p><em>« Le verre nous permet de garder un goût ' +
      'franc, sans plastique »</em>, explique l’éleveuse.</p>',
  },
  {
    slug: 'accords-mets-et-vins-de-fete',
    title: 'Nos accords mets et vins pour les fêtes',
    daysAgo: 30,
    author: 'Camille',
    content:
      '<p>Un crémant de Loire pour l’apéritif, un Chablis avec les huîtres et un Côtes-du-Rhône pour le plat : ' +
      'nos conseils pour réussir vos repas de fête.</p>',
  },
  {
    slug: 'nos-points-de-retrait-en-ile-de-france',
    title: 'Nos points de retrait en Île-de-France',
    daysAgo: 45,
    author: 'Léa',
    content:
      '<p>Pas encore livrable chez vous ? Retirez votre commande chez l’un de nos partenaires : ' +
      'épiceries, cafés et caves de quartier.</p>' +
      '<iframe src="https://www.google.com/maps/embed?pb=demo-points-de-retrait" width="100%" height="300" ' +
      'style="border:0" loading="lazy" title="Carte des points de retrait"></iframe>' +
      '<p>Chaque point vous prévient dès que votre commande est arrivée.</p>',
  },
  {
    slug: 'contenu-a-nettoyer',
    title: 'Un article importé d’un ancien site',
    daysAgo: 60,
    content:
      '<p>Ce texte vient d’un ancien site et contient des balises qui ne doivent jamais s’exécuter.</p>' +
      '<script>window.__contenuHostile = "script";</script>' +
      '<p><img src="image-absente.png" alt="Illustration" ' +
      'onerror="window.__contenuHostile = \'onerror\'" onload="window.__contenuHostile = \'onload\'"></p>' +
      '<p><a href="javascript:window.__contenuHostile = \'lien\'">Un lien piégé</a> ' +
      'et <a href="data:text/html,<script>alert(1)</script>">un lien de données</a>, ' +
      'mais <a href="https://www.example.org/consigne">un lien ordinaire</a>.</p>' +
      '<div onclick="window.__contenuHostile = \'clic\'">Un bloc qui réagit au clic.</div>' +
      '<iframe src="https://pirate.example.net/cadre" title="Cadre étranger"></iframe>' +
      '<iframe src="javascript:window.__contenuHostile = \'cadre\'" title="Cadre piégé"></iframe>' +
      '<svg><script>window.__contenuHostile = "svg"</script></svg>' +
      '<p>Fin de l’article.</p>',
  },
];

/**
 * Pages have no `daysAgo` or author, so code shared with posts must accept an entry without a
 * date. Slugs have to be unique across posts and pages together, aliases included, because
 * `contentBySlug` searches both and a post would hide a page of the same slug. `content` is HTML,
 * and the last title also holds an entity, `&amp;`, which shows up literally if the title is
 * printed as plain text. The 49 € threshold is written out in the text here and again in the
 * "panier-montant" message, so the two need changing together.
 */
export const PAGES = [
  {
    slug: 'conditions-generales-de-vente-du-brimolo',
    aliases: ['cgv'],
    title: 'Conditions générales de vente',
    content:
      '<h2>Article 1 : Objet</h2><p>Les présentes conditions régissent les ventes de produits livrés en ' +
      'contenants consignés par la société de démonstration.</p><h2>Article 2 : Commandes</h2><p>Une commande ' +
      'n’est validée que lorsque toutes ses caisses sont complètes et que le paiement a été accepté.</p>' +
      '<h2>Article 3 : Consigne</h2><p>La consigne des contenants est remboursée dans la cagnotte du client à ' +
      'leur retour.</p>',
  },
  {
    slug: 'mentions-legales',
    title: 'Mentions légales',
    content: '<p>Application de démonstration. Aucune commande réelle n’est passée.</p>',
  },
  {
    slug: 'politique-confidentialite',
    title: 'Politique de confidentialité',
    content:
      '<p>Vos données servent à préparer et livrer vos commandes. Elles ne sont jamais vendues.</p>' +
      '<p>Vous pouvez demander leur suppression depuis la page « Mes informations ».</p>',
  },
  {
    slug: 'politique-cookies',
    title: 'Politique cookies',
    content: '<p>Le site n’utilise que les cookies nécessaires à son fonctionnement.</p>',
  },
  {
    slug: 'consigne-et-livraison',
    title: 'Consigne &amp; livraison',
    featured: false,
    content:
      '<h2>La livraison</h2><p>Offerte dès 49 € d’achat, et toujours au point de retrait.</p>' +
      '<h2>La consigne</h2><p>Rendez vos caisses et contenants vides au livreur : leur consigne ' +
      'revient dans votre cagnotte.</p>',
  },
];

/** A post or page by its slug or one of its older slugs. */
export function contentBySlug(slug) {
  // Posts are searched first, then pages in list order, and the first match wins. 'cgv' matches no
  // slug and finds the terms of sale through `aliases`; pages without that property are skipped by
  // the optional chaining instead of throwing. Matching is exact, so 'CGV' gives null, as does an
  // undefined slug. Site messages are not searched: 'panier-caisse' gives null too. The result is
  // the seed object itself, not a copy, so a caller that adds a date or edits a field should copy
  // it first, or the change lasts for later lookups.
  return (
    POSTS.find((p) => p.slug === slug) ??
    PAGES.find((p) => p.slug === slug || p.aliases?.includes(slug)) ??
    null
  );
}

/**
 * The slug is the key the screens ask for, so renaming one loses its message, while titles and
 * texts can change freely. Amounts are plain text that nothing here computes: the 49 € and the two
 * 10 € have to be kept in step by hand with the delivery threshold and the sponsorship credit,
 * such as the 10 in customer 1's "Parrainage" movement in the billing seed.
 */
export const ADMIN_MESSAGES = [
  {
    id: 1,
    slug: 'panier-montant',
    title: 'Livraison offerte',
    content: '<p>La livraison est offerte dès 49 € d’achat.</p>',
  },
  {
    id: 2,
    slug: 'panier-caisse',
    title: 'Complétez vos caisses',
    content:
      '<p>Une caisse complète, c’est moins de trajets et moins d’emballages : complétez vos caisses pour valider ' +
      'votre panier.</p>',
  },
  {
    id: 3,
    slug: 'parrainage-montant',
    title: 'Parrainage',
    content: '<p>Offrez 10 € à vos proches et recevez 10 € dans votre cagnotte à leur première commande.</p>',
  },
];
