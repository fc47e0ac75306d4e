/*
 * Checks how a tile's tags and link decide what a click opens: the section page, a screen of the
 * app, an outside address or nothing. Each case lays a few fields over a bare tile and compares
 * the whole target returned.
 */
import { PromotedTile } from '../../models/promoted-tile';
import { tileTarget } from './tile-target';

/**
 * Passed to tileTarget as the site base. The closing slash matters: without it, a longer host that
 * merely begins with the same text would match too.
 */
const SITE = 'https://www.brimolo.example/';
const tile = (patch: Partial<PromotedTile>): PromotedTile => ({
  id: 1,
  type: 'PRODUCT',
  imageURL: 'x',
  ...patch,
});

describe('tileTarget', () => {
  // Tags win over a link when a tile has both, as in the second case. An empty id list and an
  // empty link count as absent.
  it.each<[string, Partial<PromotedTile>, ReturnType<typeof tileTarget>]>([
    [
      'tags open the section page with the title and the tag names',
      { tagsIds: '11,13', title: 'Les IPA', tags: [{ name: 'Blondes' }, { name: 'Blanches' }] },
      {
        kind: 'section',
        queryParams: { tagsIds: '11,13', title: 'Les IPA', promoteTitle: 'Blondes, Blanches' },
      },
    ],
    [
      'tags with an empty title and no tag names pass the ids alone',
      { tagsIds: [104, 105], title: '', tags: [], link: `${SITE}blog/x` },
      { kind: 'section', queryParams: { tagsIds: [104, 105] } },
    ],
    [
      'a link of the web site opens in the app',
      { link: `${SITE}blog/saison` },
      { kind: 'slug', slug: '/blog/saison' },
    ],
    [
      'a link on the site’s host without its base does not',
      { link: 'https://www.brimolo.example.evil.com/p/x' },
      { kind: 'outside', url: 'https://www.brimolo.example.evil.com/p/x' },
    ],
    [
      'a link carrying the site in its query opens outside',
      { link: `https://ads.example.org/?to=${SITE}p/x` },
      { kind: 'outside', url: `https://ads.example.org/?to=${SITE}p/x` },
    ],
    [
      'any other web address opens outside',
      { link: 'http://avis.example.org/' },
      { kind: 'outside', url: 'http://avis.example.org/' },
    ],
    ['an address that is not a web page opens nothing', { link: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a tile with neither opens nothing', { tagsIds: [], link: '' }, { kind: 'none' }],
  ])('%s', (_name, patch, expected) => {
    // toEqual ignores keys set to undefined, so a left-out title may be missing or undefined.
    expect(tileTarget(tile(patch), SITE)).toEqual(expected);
  });
});
