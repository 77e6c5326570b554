import { getPlatform } from '../../../platform/platform';

/** Opens `url` in another application; fails when nothing on the device can open it. */
export async function launchOutside(url: string): Promise<void> {
  const launcher = getPlatform().launcher;
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url, 'externalApplication');
}
