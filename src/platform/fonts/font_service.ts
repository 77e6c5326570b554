/** Set by the font service once the family is known to be available. */
export interface ResolvedFont {
  readonly family: string;
  /** CSS font-family value, fallbacks included. */
  readonly cssFamily: string;
}

/** The least a text style carries for the font service: the family it names. */
export interface FontStyle {
  readonly fontFamily: string;
}

export interface FontService {
  /** The style in `family` with that family's font attached; throws for a family it does not know. */
  resolve<S extends FontStyle>(family: string, style: S): S & { readonly fontFace: ResolvedFont };
}
