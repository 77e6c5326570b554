import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { popupRoute, useNavigator, type NavigatorState } from '../../../toolkit/navigator';
import type { AppDrawer } from './app_drawer';

export interface DrawerScopeValue {
  readonly drawer: AppDrawer;
  openDrawer(): void;
}

const DrawerScopeContext = createContext<DrawerScopeValue | null>(null);

/** The screen's drawer, if it has one: what the toolbar's drawer button opens. */
export function useDrawerScope(): DrawerScopeValue | null {
  return useContext(DrawerScopeContext);
}

/**
 * Gives the screen below a side drawer. The drawer opens as a popup route on the screen's navigator, so the
 * system back button and the browser's back close it before anything else.
 */
export function DrawerScope({ drawer, children }: { drawer: AppDrawer; children: ReactNode }) {
  const navigator = useNavigator();
  const opening = useRef(false);
  const value = useMemo<DrawerScopeValue>(
    () => ({
      drawer,
      openDrawer: () => {
        if (opening.current) return;
        opening.current = true;
        void openAppDrawer(navigator, drawer).finally(() => (opening.current = false));
      },
    }),
    [drawer, navigator],
  );
  return <DrawerScopeContext.Provider value={value}>{children}</DrawerScopeContext.Provider>;
}

/** The drawer's view is only needed once a screen opens it: its code loads then. */
async function openAppDrawer(navigator: NavigatorState, drawer: AppDrawer): Promise<void> {
  const { AppDrawerView } = await import('./app_drawer_view');
  void navigator.push(popupRoute({ builder: () => <AppDrawerView drawer={drawer} /> }));
}
