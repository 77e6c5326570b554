import { BaseActivity, type BaseActivityModel } from '../../activities/base_activity';
import { SearchResult, type SearchProducer } from './search_state';

/** Text as the matcher compares it: lower case, accents and compatibility forms folded away. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

interface IndexEntry {
  readonly model: BaseActivityModel;
  readonly title: string;
  readonly keywords: readonly string[];
}

/**
 * Finds activities by their title and search keywords. Every word of the query must occur in the title or
 * in a keyword; activities whose title holds the whole query come first, then those matched by title
 * words, then by keywords, each group in catalogue order.
 */
export class ActivitySearchMatcher implements SearchProducer {
  private readonly _index: readonly IndexEntry[];

  constructor(activities: readonly (BaseActivity | BaseActivityModel)[]) {
    this._index = activities.map((activity) => {
      const model = activity instanceof BaseActivity ? activity.model : activity;
      return {
        model,
        title: foldForSearch(model.title),
        keywords: model.searchKeywords.map(foldForSearch),
      };
    });
  }

  match(query: string): SearchResult[] {
    const folded = foldForSearch(query).trim();
    const words = folded.split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    const ranked: { rank: number; order: number; model: BaseActivityModel }[] = [];
    this._index.forEach((entry, order) => {
      let byTitle = true;
      for (const word of words) {
        if (entry.title.includes(word)) continue;
        byTitle = false;
        if (!entry.keywords.some((keyword) => keyword.includes(word))) return;
      }
      const rank = entry.title.includes(folded) ? 0 : byTitle ? 1 : 2;
      ranked.push({ rank, order, model: entry.model });
    });
    ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
    return ranked.map((hit) => new SearchResult(hit.model));
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    return this.match(query);
  }
}
