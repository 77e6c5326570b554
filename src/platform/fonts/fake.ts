import { FamilyFontService } from './family_font_service';
import type { FontService, FontStyle, ResolvedFont } from './font_service';

/** Test double: knows the names it is given and records every request. */
export class FakeFontService implements FontService {
  private _inner: FamilyFontService;
  readonly requests: string[] = [];

  constructor(families: Iterable<string> = ['Roboto', 'Lato']) {
    this._inner = FamilyFontService.of(families);
  }

  addFamily(family: string): void {
    this._inner = FamilyFontService.of([...this._inner.families, family]);
  }

  resolve<S extends FontStyle>(family: string, style: S): S & { readonly fontFace: ResolvedFont } {
    this.requests.push(family);
    return this._inner.resolve(family, style);
  }
}
