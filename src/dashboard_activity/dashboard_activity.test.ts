/*
 * Prepares one dashboard against the configured activities and compares the picture requests it
 * starts, in order. A fake Image class records a URL as its src is assigned, so nothing is fetched
 * over the network.
 */
import * as config from '../builder/config';
import { activityAt } from '../builder/config_test_fixtures';

describe('DashboardActivity.prepare', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("starts loading the dashboard's background and its cards' pictures, each once, as their cards show them", () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        srcset = '';
        sizes = '';
        set src(url: string) {
          // What the browser picks from is what is set by the time the source is.
          fetched.push(
            this.srcset ? `${url} [${this.srcset.split(', ').length} candidates, ${this.sizes}]` : url,
          );
        }
      },
    );
    const catalogue = { activityList: config.activityList() };
    const female = activityAt('/dashboard_1726091670_d671edec42');
    female.prepare(catalogue);
    // The second call must add nothing: the list below still has four entries, the background and
    // three card pictures.
    female.prepare(catalogue);
    const full = 'calc(2 * 100vw / 2 - 10px)';
    // The background comes first and bare, as it is prefetched without candidates; a card's srcset
    // is split at its commas, which gives four.
    expect(fetched).toEqual([
      '/downloaded_assets/dashboard_1726091670_d671edec42/file_1726091733508.webp',
      `/downloaded_assets/photogallery_1726091670_18fcdf5a43/file_1726091674322.webp [4 candidates, ${full}]`,
      `/downloaded_assets/photogallery_1726141869_e85c85eadd/file_1726141873323.webp [4 candidates, ${full}]`,
      `/downloaded_assets/photogallery_1727716258_87aa56ee00/file_1727716262324.webp [4 candidates, ${full}]`,
    ]);
  });
});
