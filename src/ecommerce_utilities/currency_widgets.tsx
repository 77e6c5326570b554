// The currency parts of the language and currency selector belong to the shop, which this app does not
// have: they take no space.

/** The currency part of the selector's title view. */
export function CountryCurrencyAppBarWidget() {
  return null;
}

/** The currency section of the selection popup. */
export function CurrencySelectionWidget() {
  return null;
}
