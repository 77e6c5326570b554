import { useCallback } from 'react';
import type { UrlLauncher } from '../../../platform/launcher/launcher';
import { useServices } from '../../app_services';

/** Opens `url` in another application; fails when nothing on the device can open it. */
export async function launchOutside(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url, 'externalApplication');
}

/**
 * An address nothing can open changes nothing on screen; the failure goes to error reporting. The promise
 * settles once the address has been handed over (or failed), never with an error.
 */
export function useOpenOutside(): (url: string) => Promise<void> {
  const { platform, errors } = useServices();
  return useCallback(
    (url: string) =>
      launchOutside(platform.launcher, url).catch((error: unknown) =>
        errors.report(error, { exception: String(error) }),
      ),
    [platform, errors],
  );
}
