import type { Photo } from '../../gallery_utilities/models/photo';

const NO_PHOTOS: readonly Photo[] = Object.freeze([]);

// What the gallery screen shows. Value records: equal when of the same kind with equal members. States
// without pictures answer an empty list from a getter, which takes no part in equality.

export class GalleryFirstPageInitial {
  readonly kind = 'GalleryFirstPageInitial';
  get photos(): readonly Photo[] {
    return NO_PHOTOS;
  }
}

export class GalleryFirstPageLoading {
  readonly kind = 'GalleryFirstPageLoading';
  get photos(): readonly Photo[] {
    return NO_PHOTOS;
  }
}

export class GalleryFirstPageLoaded {
  readonly kind = 'GalleryFirstPageLoaded';
  constructor(readonly photos: readonly Photo[]) {}
}

export class GalleryFirstPageFailure {
  readonly kind = 'GalleryFirstPageFailure';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  get photos(): readonly Photo[] {
    return NO_PHOTOS;
  }
}

/** A refresh is running; the pictures shown before it stay. */
export class GalleryRefreshLoading {
  readonly kind = 'GalleryRefreshLoading';
  constructor(readonly photos: readonly Photo[]) {}
}

/** A refresh failed; the pictures shown before it stay. */
export class GalleryRefreshError {
  readonly kind = 'GalleryRefreshError';
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {}
}

/** The network came back after a refresh failed for want of it. */
export class GalleryConnectionRestored {
  readonly kind = 'GalleryConnectionRestored';
  constructor(readonly photos: readonly Photo[]) {}
}

export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const NO_PICTURES_FAILURE: FailureTexts = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

export const NETWORK_FAILURE: FailureTexts = Object.freeze({
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const OTHER_FAILURE: FailureTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});
