import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useEcommerceConfig } from '../../../ecommerce_utilities/ecommerce_config';
import { AppLanguageCells } from './app_language';

interface CellsSlot {
  get(): AppLanguageCells;
}

const AppLanguageCellsContext = createContext<CellsSlot | null>(null);

/**
 * Shares the language cells with the whole app, popups included. They are made on first use and made
 * again when the commerce configuration changes.
 */
export function AppLanguageScope({ children }: { children: ReactNode }) {
  const ecommerce = useEcommerceConfig();
  const slot = useMemo(() => {
    let cells: AppLanguageCells | null = null;
    return {
      get: () => (cells ??= new AppLanguageCells(ecommerce)),
      close: () => {
        void cells?.close();
        cells = null;
      },
    };
  }, [ecommerce]);
  useEffect(() => slot.close, [slot]);
  return <AppLanguageCellsContext.Provider value={slot}>{children}</AppLanguageCellsContext.Provider>;
}

export function useAppLanguageCells(): AppLanguageCells {
  const slot = useContext(AppLanguageCellsContext);
  if (slot === null) throw new Error('No AppLanguageScope above this view: the root view provides it');
  return slot.get();
}
