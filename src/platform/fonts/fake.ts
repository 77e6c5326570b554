/*
 * Wraps the real FamilyFontService, so lookups behave as they do there for the listed families.
 */
import { FamilyFontService } from './family_font_service';
import type { FontService, FontStyle, ResolvedFont } from './font_service';

/** Test double: knows the names it is given and records every request. */
export class FakeFontService implements FontService {
  private readonly _families: string[];
  private _inner: FamilyFontService;
  readonly requests: string[] = [];

  constructor(families: Iterable<string> = ['Roboto', 'Lato']) {
    this._families = [...families];
    this._inner = FamilyFontService.of(this._families);
  }

  /**
   * The inner service is rebuilt from the longer list; requests recorded so far are kept.
   */
  addFamily(family: string): void {
    this._families.push(family);
    this._inner = FamilyFontService.of(this._families);
  }

  resolve<S extends FontStyle>(family: string, style: S): S & { readonly fontFace: ResolvedFont } {
    // Recorded before the lookup, so a name that fails to resolve still shows up.
    this.requests.push(family);
    return this._inner.resolve(family, style);
  }
}
