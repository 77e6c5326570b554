import type { PixelRect } from '../../models/crop_frame';
import type { CropReply, CropRequest } from './crop_worker';

/** What the crop screen lends the controller while it is open. */
export interface CropSource {
  /** The encoded picture; a crop waits for it while it loads. */
  readonly bytes: Promise<Uint8Array>;
  /** The frame in the picture's natural pixels, or null while the picture is not laid out yet. */
  frame(): PixelRect | null;
}

export type CropRunner = (request: CropRequest) => Promise<Uint8Array>;

/** JPEG quality of the cropped file. */
export const CROP_QUALITY = 0.92;

/**
 * Lives as long as the pager page; the crop screen attaches to it each time it opens. `crop()` takes the
 * frame at once, so the screen may close while the crop runs and the result still arrives.
 */
export class CropController {
  private _source: CropSource | null = null;

  constructor(private readonly _run: CropRunner = cropInWorker) {}

  attach(source: CropSource): () => void {
    this._source = source;
    return () => {
      if (this._source === source) this._source = null;
    };
  }

  /** Whether a crop can be taken now: the crop screen shows its picture under its frame. */
  ready(): boolean {
    try {
      return (this._source?.frame() ?? null) !== null;
    } catch {
      return false;
    }
  }

  /** Takes the frame now and answers the encoded crop; a failure, even of reading the frame, rejects. */
  crop(): Promise<Uint8Array> {
    const source = this._source;
    let request: Promise<CropRequest>;
    try {
      const rect = source?.frame() ?? null;
      request =
        source && rect
          ? source.bytes.then((bytes) => ({ bytes, rect, quality: CROP_QUALITY }))
          : Promise.reject(new Error('The crop frame is not ready yet'));
    } catch (error) {
      request = Promise.reject(error);
    }
    return request.then(this._run);
  }
}

/** One worker per crop: crops are rare and the worker holds a decoded picture while it runs. */
export function cropInWorker(request: CropRequest): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(reply.bytes);
      else reject(new Error(`The picture could not be cropped: ${reply.message}`));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(`The crop worker failed: ${event.message || 'unknown error'}`));
    };
    // A copy goes over, so the crop screen keeps its bytes.
    const bytes = request.bytes.slice();
    worker.postMessage({ ...request, bytes } satisfies CropRequest, [bytes.buffer]);
  });
}
