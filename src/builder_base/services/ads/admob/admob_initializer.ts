import type { AdNetwork } from '../../../../platform/ads/ad_network';

/** How long start-up waits for the ad network; a slower start is left running and ads are requested anyway. */
export const ADMOB_START_WAIT_MS = 3000;

/** The network start shared by every AdMob record: at most a 3-second wait, always ready afterwards. */
export class AdmobInitializerImpl {
  constructor(
    private readonly _network: AdNetwork,
    private readonly _log: (line: string) => void = (line) => console.log(line),
  ) {}

  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), ADMOB_START_WAIT_MS);
    });
    try {
      const result = await Promise.race([Promise.resolve().then(() => this._network.initialize()), timeout]);
      if (result === 'timeout') {
        this._log(':::Admob initialize timeout:::');
      } else {
        this._log(':::Admob adapters:::');
        for (const [name, status] of Object.entries(result)) this._log(`${name}::${status.description}`);
      }
    } catch {
      this._log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
