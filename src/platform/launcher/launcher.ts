export type LaunchMode = 'externalApplication';

/** Opens outside addresses (store pages, web links) in another application. */
export interface UrlLauncher {
  /** Whether something on this device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to another application; true when the hand-over happened. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'market:']);

/** A browser can hand over only these schemes; anything else (including text that is no address) it cannot. */
export function browserCanOpen(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
