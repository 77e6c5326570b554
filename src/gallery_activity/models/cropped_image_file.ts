import type { TemporaryFiles } from '../../platform/temporary_files/temporary_files';

/** A non-negative number for a text, the same for the same text: the 31-multiplier string hash. */
export function imageHashCode(imagePath: string): number {
  let hash = 0;
  for (let i = 0; i < imagePath.length; i++) hash = (Math.imul(hash, 31) + imagePath.charCodeAt(i)) | 0;
  return hash >>> 0;
}

/** Cropping the same picture again reuses its file. */
export function croppedImageFileName(imagePath: string): string {
  return `cropped_image_${imageHashCode(imagePath)}.jpg`;
}

/** Writes the cropped bytes to the picture's file in the temporary directory (replacing it) and answers its path. */
export async function saveCroppedImage(
  files: TemporaryFiles,
  imagePath: string,
  bytes: Uint8Array,
): Promise<string> {
  const directory = await files.temporaryDirectory();
  const path = `${directory}/${croppedImageFileName(imagePath)}`;
  await files.write(path, bytes);
  return path;
}
