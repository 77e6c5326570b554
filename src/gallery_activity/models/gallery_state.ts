import type { Photo } from '../../gallery_utilities/models/photo';

const NO_PHOTOS: readonly Photo[] = Object.freeze([]);

/** What the gallery screen shows. Value records: equal when of the same kind with equal members. */
export abstract class GalleryState {
  /** The pictures to show: none while nothing is loaded or the first load failed. */
  abstract readonly photos: readonly Photo[];
}

abstract class NoPhotosState extends GalleryState {
  declare readonly photos: readonly Photo[];
}
// On the prototype, so it takes no part in value equality.
Object.defineProperty(NoPhotosState.prototype, 'photos', { value: NO_PHOTOS, writable: true });

export class GalleryFirstPageInitial extends NoPhotosState {}

export class GalleryFirstPageLoading extends NoPhotosState {}

export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryFirstPageFailure extends NoPhotosState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A refresh is running; the pictures shown before it stay. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A refresh failed; the pictures shown before it stay. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The network came back after a refresh failed for want of it. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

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
