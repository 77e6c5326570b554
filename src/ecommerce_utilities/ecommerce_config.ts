import { createContext, useContext } from 'react';

/** The commerce backend configuration; no shop is configured, so the cell yields none. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
  readonly languageSelectorEnabled: boolean;
}

export const EcommerceConfigContext = createContext<EcommerceApiConfig | null>(null);

export const useEcommerceConfig = (): EcommerceApiConfig | null => useContext(EcommerceConfigContext);

export interface EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;
}

/** The cart cell, created on first use; nothing adds to it here. */
export class CartNotifier {
  private _items: readonly EcommerceCartItemModel[] = [];
  get items() {
    return this._items;
  }
}
