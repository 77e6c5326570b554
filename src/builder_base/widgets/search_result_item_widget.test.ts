/*
 * Pins the title cut at its edge: 70 characters stay whole, 71 become 69 and three dots.
 */
import { searchResultTitle } from './search_result_item_widget';

describe('searchResultTitle', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['Female Gallery', 'Female Gallery'],
  ])('shows %s as %s', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
