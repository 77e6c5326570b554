import { useEffect } from 'react';
import { useIsCurrentRoute } from '../../../toolkit/navigator';
import { useServices } from '../../app_services';
import type { ThemeData } from '../../theme/theme_data';
import { statusBarContentFor } from '../../theme/theme_derivation';

/**
 * The toolbar of the screen on top decides the status bar's icon brightness. A part of its own inside the
 * toolbar: a screen covered or uncovered then renders this alone, not its whole toolbar, in the task of the tap.
 */
export function StatusBarStyle({ theme }: { theme: ThemeData }): null {
  useStatusBarStyle(theme);
  return null;
}

function useStatusBarStyle(theme: ThemeData): void {
  const current = useIsCurrentRoute();
  const { platform } = useServices();
  const content = statusBarContentFor(theme);
  useEffect(() => {
    if (current) void platform.systemBars.setStatusBarContent(content).catch(() => undefined);
  }, [current, content, platform]);
}
