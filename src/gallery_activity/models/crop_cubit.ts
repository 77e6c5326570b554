import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle';
import { isSocketError } from '../../platform/connectivity/network_errors';
import type { TemporaryFiles } from '../../platform/temporary_files/temporary_files';
import type { DebugOutput } from '../../toolkit/debug_output';
import { Cubit, createHolderContext } from '../../toolkit/state';
import {
  CROP_ERROR_MESSAGE,
  CROP_SOCKET_ERROR_MESSAGE,
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';
import { saveCroppedImage } from './cropped_image_file';

export interface CropCubitDeps {
  readonly assetBundle: AssetBundle;
  readonly temporaryFiles: TemporaryFiles;
  readonly debug: DebugOutput;
}

/** The wallpaper flow up to the choice of location: loading the picture, the crop screen, the saved crop. */
export class CropCubit extends Cubit<CropState> {
  // The bytes of the picture last prepared (`read` once they are in); one picture's worth at most.
  private _ahead: { image: string; bytes: Promise<Uint8Array>; read: Uint8Array | null } | null = null;

  constructor(private readonly _deps: CropCubitDeps) {
    super(new CropInitial());
  }

  /**
   * The picture on screen may be the next crop's: its bytes are read ahead, so that "SET AS WALLPAPER" finds
   * them at hand. Answers them once read, or null if the read failed: a failed read is forgotten, and `open`
   * then tries again and tells the error.
   */
  prepare(image: string): Promise<Uint8Array | null> {
    if (this._ahead?.image !== image) {
      const ahead = { image, bytes: this._deps.assetBundle.load(image), read: null as Uint8Array | null };
      ahead.bytes.then(
        (bytes) => (ahead.read = bytes),
        () => {
          if (this._ahead === ahead) this._ahead = null;
        },
      );
      this._ahead = ahead;
    }
    return this._ahead.bytes.catch(() => null);
  }

  /**
   * "SET AS WALLPAPER": loads the picture's packaged bytes and opens the crop screen on them. Bytes read ahead
   * open it at once, in the same turn: there is nothing to wait for, so no loading indicator is drawn.
   */
  async open(image: string): Promise<void> {
    this.emit(new CropLoading());
    const read = this._ahead?.image === image ? this._ahead.read : null;
    if (read) {
      this.emit(new ImageCropping(read));
      return;
    }
    try {
      const bytes = await (this._ahead?.image === image
        ? this._ahead.bytes
        : this._deps.assetBundle.load(image));
      this._publish(new ImageCropping(bytes));
    } catch (error) {
      this._publish(new CroppingError(isSocketError(error) ? CROP_SOCKET_ERROR_MESSAGE : CROP_ERROR_MESSAGE));
      this._deps.debug.print(error);
    }
  }

  /**
   * "Crop and set as wallpaper": `cropped` is the encoded crop, computed off the main thread from the frame
   * taken at the press; it is saved as the picture's file in the temporary directory.
   */
  async crop(image: string, cropped: Promise<Uint8Array>): Promise<void> {
    this.emit(new CropLoading());
    try {
      const bytes = await cropped;
      const file = await saveCroppedImage(this._deps.temporaryFiles, image, bytes);
      this._publish(new ImagePicked(file));
    } catch (error) {
      this._deps.debug.print(error);
      this._publish(new CroppingError(CROP_ERROR_MESSAGE));
    }
  }

  /** The crop screen's close control: the flow ends. */
  closeCropScreen(): void {
    this.emit(new CropInitial());
  }

  // The pager page may have gone while the bytes loaded or the crop ran.
  private _publish(state: CropState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const CropCubitToken = createHolderContext<CropCubit>('CropCubit');
