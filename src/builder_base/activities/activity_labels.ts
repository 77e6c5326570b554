import type { BaseActivityModel } from './base_activity';

/** Accessibility label of a screen, by model kind. */
export function activityLabel(model: BaseActivityModel): string {
  switch (model.recordType) {
    case 'GalleryModel':
      return 'Gallery page';
    case 'DashboardModel':
      return 'Dashboard page';
    default:
      return 'About page';
  }
}
