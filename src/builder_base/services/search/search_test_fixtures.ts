/*
 * Supplies a minimal activity model for the search tests: title, keywords and path can be chosen,
 * and the remaining base fields get fixed neutral values. The path defaults to one built from the
 * title, so models with equal titles also share a path.
 */
import { BaseActivityModel } from '../../activities/base_activity';

/** A screen model with nothing but what search reads. */
export class SearchableModel extends BaseActivityModel {
  readonly recordType = 'SearchableModel';
  constructor(title: string, searchKeywords: readonly string[] = [], path = `/${title}`) {
    super({
      path,
      icon: 0,
      title,
      searchType: 'none',
      searchKeywords,
      navigationType: 'backButton',
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerProviders: [],
      interstitialProviders: [],
      nativeAdSettings: null,
    });
  }
}
