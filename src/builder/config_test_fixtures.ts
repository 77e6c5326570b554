// Tests reach configured activities by path, their only identity, never by list position.
import type { BaseActivity, BaseActivityModel } from '../builder_base/activities/base_activity';
import { activityList } from './config';

export function activityAt(path: string): BaseActivity {
  const found = activityList().find((activity) => activity.model.path === path);
  if (found === undefined) throw new Error(`No configured activity at ${path}`);
  return found;
}

export const modelAt = <M extends BaseActivityModel = BaseActivityModel>(path: string): M =>
  activityAt(path).model as M;
