// States of the crop step of the wallpaper flow. Value records: equal when of the same kind with equal members.

export class CropInitial {
  readonly kind = 'CropInitial';
  constructor() {
    Object.freeze(this);
  }
}

/** The picture's bytes are loading, or the crop is running. */
export class CropLoading {
  readonly kind = 'CropLoading';
  constructor() {
    Object.freeze(this);
  }
}

/** The crop screen is open on `bytes`, the encoded picture. */
export class ImageCropping {
  readonly kind = 'ImageCropping';
  constructor(readonly bytes: Uint8Array) {
    Object.freeze(this);
  }
}

/** The cropped picture was saved; `file` is its path. */
export class ImagePicked {
  readonly kind = 'ImagePicked';
  constructor(readonly file: string) {
    Object.freeze(this);
  }
}

export class CroppingError {
  readonly kind = 'CroppingError';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

export const CROP_SOCKET_ERROR_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';
