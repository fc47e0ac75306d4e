// Producers of the catalogue (invented for the demo): name, region, presentation.

export const PRODUCERS = {
  1: [
    'Brasserie du Canal',
    'Paris 10e',
    'Une petite brasserie installée au bord du canal Saint-Martin depuis 2014.',
  ],
  2: [
    'Brasserie de la Boissière',
    'Montreuil',
    'Deux amis brasseurs, des recettes de saison et des malts français.',
  ],
  3: ['Brasserie du Vexin', 'Vexin', 'Des orges cultivées sur le plateau et maltées à moins de 50 km.'],
  4: [
    'Domaine des Galets',
    'Vallée du Rhône',
    'Trois générations de vignerons sur les terrasses de galets roulés.',
  ],
  5: [
    'Château Lamothe-Bellevue',
    'Bordeaux',
    'Un château familial de l’Entre-deux-Mers, en conversion biologique.',
  ],
  6: ['Domaine des Perrières', 'Saumur', 'Un domaine en agriculture biologique sur les coteaux de tuffeau.'],
  7: ['Domaine du Pré Fleuri', 'Beaujolais', 'Des gamays vinifiés en grappes entières, sans artifice.'],
  8: ['Domaine de la Sèvre', 'Pays nantais', 'Des muscadets élevés longuement sur lies fines.'],
  9: ['Domaine des Vaudons', 'Chablis', 'Un domaine de 12 hectares sur les kimméridgiens de la rive droite.'],
  10: ['Domaine de Sainte-Baume', 'Provence', 'Des rosés pâles et frais nés au pied du massif.'],
  11: ['Caves de la Loire', 'Saumur', 'Une coopérative de vignerons spécialiste des fines bulles.'],
  12: ['Maison Perrot', 'Épernay', 'Une maison indépendante qui assemble les crus de la Montagne de Reims.'],
  13: ['Ferme du Clos Normand', "Pays d'Auge", 'Des vergers haute-tige pâturés et un pressoir à l’ancienne.'],
  14: ['Cidrerie de Cornouaille', 'Finistère', 'Des pommes de Cornouaille pressées à la ferme.'],
  15: ['Source des Trois Chênes', 'Auvergne', 'Une eau puisée au cœur des volcans et embouteillée en verre.'],
  16: ['Vergers du Vexin', 'Vexin', 'Des pommes et des poires cueillies à maturité et pressées sans ajout.'],
  17: [
    'Limonaderie de Belleville',
    'Paris 20e',
    'Des limonades et sodas artisanaux, peu sucrés, aux sirops maison.',
  ],
  18: ['Laiterie de la Vallée d’Auge', 'Normandie', 'Le lait de 40 fermes normandes, collecté chaque matin.'],
  19: ['Ferme de la Butte', 'Seine-et-Marne', 'Une ferme laitière qui transforme le lait de son troupeau.'],
  20: [
    'Les Confitures de Joséphine',
    'Yonne',
    'Des confitures cuites au chaudron, 60 % de fruits au minimum.',
  ],
  21: ['Rucher du Gâtinais', 'Gâtinais', 'Des ruches sédentaires au milieu des prairies fleuries.'],
  22: ['Moulin de la Vallée', 'Provence', 'Un moulin à huile qui presse les olives du voisinage.'],
  23: ['Domaine Ostermann', 'Alsace', 'Un domaine familial au pied des Vosges.'],
  24: ['Domaine de la Loge', 'Touraine', 'Des sauvignons vifs des bords du Cher.'],
  25: ['Huilerie de Picardie', 'Somme', 'Du colza pressé à froid par des agriculteurs picards.'],
};
