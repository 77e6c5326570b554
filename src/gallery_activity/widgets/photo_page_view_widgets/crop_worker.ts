// Crops an encoded picture to a rectangle of its natural pixels and encodes the result as JPEG, off the main
// thread.

export interface CropRequest {
  /**
   * The whole encoded file, not decoded pixels: the decoding happens in the worker too.
   */
  readonly bytes: Uint8Array;
  readonly rect: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly quality: number;
}

export type CropReply =
  { readonly ok: true; readonly bytes: Uint8Array } | { readonly ok: false; readonly message: string };

async function crop({ bytes, rect, quality }: CropRequest): Promise<Uint8Array> {
  // Decodes and cuts in one step, so the bitmap already has the size of `rect`: a 300 by 200
  // rectangle gives a 300 by 200 canvas, drawn at 0, 0.
  const bitmap = await createImageBitmap(
    new Blob([bytes as Uint8Array<ArrayBuffer>]),
    rect.x,
    rect.y,
    rect.width,
    rect.height,
  );
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the cropped picture');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the decoded pixels at once, also when the encoding throws.
    bitmap.close();
  }
}

// Each request gets one reply, failures included. The result's buffer is transferred, not copied,
// so `bytes` is empty here afterwards.
self.onmessage = (event: MessageEvent<CropRequest>) => {
  crop(event.data).then(
    (bytes) => self.postMessage({ ok: true, bytes } satisfies CropReply, { transfer: [bytes.buffer] }),
    (error: unknown) =>
      self.postMessage({
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      } satisfies CropReply),
  );
};
