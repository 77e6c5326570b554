/*
 * Checks the matcher's ranking, its text folding and its asynchronous entry point against one
 * small shared catalogue. The table runs each query through `match` and compares bare titles in
 * order, so a wrong ranking fails just as a wrong hit does.
 */
import { ActivitySearchMatcher, foldForSearch } from './activity_search';
import { SearchableModel } from './search_test_fixtures';

/**
 * Order matters here: 'Snow Nights' stands first but reaches 'christ' only through the keyword
 * 'christmas lights', so rank must beat catalogue order to put it last.
 */
const catalogue = [
  new SearchableModel('Snow Nights', ['christmas lights', 'winter']),
  new SearchableModel('Crème Brûlée Café', ['dessert']),
  new SearchableModel('Christmas', ['tree', 'gifts']),
  new SearchableModel('Merry CHRISTMAS Trees', []),
  new SearchableModel('Halloween', ['pumpkin', 'night']),
];
const matcher = new ActivitySearchMatcher(catalogue);
const titles = (query: string) => matcher.match(query).map((result) => result.title);

describe('ActivitySearchMatcher', () => {
  it.each<[string, string[]]>([
    // Whole-query title hits first, then title words, then keywords; catalogue order within each.
    ['christ', ['Christmas', 'Merry CHRISTMAS Trees', 'Snow Nights']],
    ['CHRIST', ['Christmas', 'Merry CHRISTMAS Trees', 'Snow Nights']],
    ['creme brulee', ['Crème Brûlée Café']],
    ['CAFÉ', ['Crème Brûlée Café']],
    ['trees merry', ['Merry CHRISTMAS Trees']],
    ['christmas tree', ['Merry CHRISTMAS Trees', 'Christmas']],
    ['night', ['Snow Nights', 'Halloween']],
    ['pumpkin night', ['Halloween']],
    ['pumpkin winter', []],
    ['', []],
    ['   ', []],
  ])('%j finds %j', (query, expected) => {
    // For 'christmas tree', 'Merry CHRISTMAS Trees' holds the whole query (rank 0), while
    // 'Christmas' needs its keyword 'tree' (rank 2).
    expect(titles(query)).toEqual(expected);
  });

  it('folds accents, case and compatibility forms alike on both sides', () => {
    expect(foldForSearch('Ｃrème ﬁne Ä')).toBe('creme fine a');
  });

  it('answers asynchronously with results that lead to the models themselves', async () => {
    const results = await matcher.search('halloween');
    expect(results.map((result) => result.target)).toEqual([catalogue[4]]);
  });
});
