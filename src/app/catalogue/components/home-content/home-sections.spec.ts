/*
 * Checks the plain functions that sort, merge and read home sections, without any Angular setup.
 * Sections are built from a few values and, for the merge, reduced to short strings, so that each
 * table row can state its whole expected result.
 */
import { product } from '../../../../testing/catalogue-fakes';
import { Section, SectionType } from '../../models/section';
import { mergeSections, sectionTags, splitSections } from './home-sections';

/**
 * Leaving `products` out gives a section with no list at all, which differs from an empty list.
 */
const section = (
  id: number,
  name: string,
  products?: number[],
  type = SectionType.JUST_PRODUCT,
): Section => ({
  id,
  name,
  type,
  products: products?.map((pid) => product({ id: pid })),
});

/**
 * Writes a section as id, name and product count, with "-" for a missing list: "1:a:0" has an
 * empty list, "-1:n:-" has none.
 */
const names = (sections: Section[]) => sections.map((s) => `${s.id}:${s.name}:${s.products?.length ?? '-'}`);

describe('home sections', () => {
  it('sorts an answer into top banners, middle banners and product sections, in answer order', () => {
    const answer = [
      section(1, 'a', undefined, SectionType.TOP_BANNER),
      section(2, 'b', undefined, SectionType.WITH_IMAGE),
      section(3, 'c', undefined, SectionType.BANNER),
      section(4, 'd', undefined, SectionType.TOP_BANNER),
      section(5, 'e', undefined, SectionType.JUST_PRODUCT),
    ];
    const { topBanners, fixedBanners, productSections } = splitSections(answer);
    expect(topBanners.map((s) => s.id)).toEqual([1, 4]);
    expect(fixedBanners.map((s) => s.id)).toEqual([3]);
    expect(productSections.map((s) => s.id)).toEqual([2, 5]);
  });

  // Columns are the shown sections, the incoming ones and the result. In the last row section 2 is
  // new, so it goes to the end although the answer puts it first: 1 and 3 keep their places.
  it.each([
    ['a new section with products is added', [], [section(1, 'a', [1])], ['1:a:1']],
    ['a new section without products is left out', [], [section(1, 'a', [])], []],
    ['a new section with no product list is left out', [], [section(1, 'a')], []],
    ['a section with id -1 is added without products', [], [section(-1, 'n')], ['-1:n:-']],
    [
      'a shown section is replaced where it stands, even when it has no products now',
      [section(1, 'a', [1]), section(2, 'b', [2])],
      [section(2, 'b', [3, 4]), section(1, 'a', [])],
      ['1:a:0', '2:b:2'],
    ],
    [
      'a section that the answer no longer holds stays',
      [section(1, 'a', [1])],
      [section(2, 'b', [2])],
      ['1:a:1', '2:b:1'],
    ],
    [
      'the same id under another name is another section',
      [section(1, 'a', [1])],
      [section(1, 'renamed', [2])],
      ['1:a:1', '1:renamed:1'],
    ],
    [
      'a section left out once comes last when it brings products',
      [section(1, 'a', [1]), section(3, 'c', [3])],
      [section(2, 'b', [2]), section(1, 'a', [1]), section(3, 'c', [3])],
      ['1:a:1', '3:c:1', '2:b:1'],
    ],
  ])('%s', (_case, shown, incoming, expected) => {
    // Taken before the merge, to show that the shown array is left unchanged and a new one is
    // returned.
    const before = names(shown);
    expect(names(mergeSections(shown, incoming))).toEqual(expected);
    expect(names(shown)).toEqual(before);
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [[], null],
    ['21,24', '21,24'],
    [
      [3, 4],
      [3, 4],
    ],
  ])('tags %j give %j', (tagsIds, expected) => {
    expect(sectionTags({ ...section(1, 'a'), tagsIds })).toEqual(expected);
  });
});
