/*
 * Runs the filter on events whose tags are missing, empty or filled, and expects the activity from
 * the callback in each result, with an existing tag such as appId kept beside it.
 */
import { activityTagFilter } from './error_reporting';

describe('activityTagFilter', () => {
  const filter = activityTagFilter(() => '/photogallery_1726180036_1ca17c6148');
  it.each([
    ['no tags', {}, { activity: '/photogallery_1726180036_1ca17c6148' }],
    ['empty tags', { tags: {} }, { activity: '/photogallery_1726180036_1ca17c6148' }],
    [
      'existing tags',
      { tags: { appId: 'x' } },
      { appId: 'x', activity: '/photogallery_1726180036_1ca17c6148' },
    ],
  ])('%s', (_name, event, tags) => {
    expect(filter(event, {})?.tags).toEqual(tags);
  });
});
