/** Loads the page that stands in for a screen not built yet. */
export const loadEmptyPage = () => import('./empty-page').then((m) => m.EmptyPageModule);
