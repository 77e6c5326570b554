// Where the house consent platform keeps the user's choice. Like the mobile consent SDK, it keeps its own
// record of the choice and writes the IAB TCF keys from it; the "ump_outdate" channel deletes only the TC
// string, which the platform writes again from its record at the next consent information update.

export type ConsentChoice = 'accepted' | 'declined';

export const TC_STRING_KEY = 'IABTCF_TCString';
export const GDPR_APPLIES_KEY = 'IABTCF_gdprApplies';
export const CHOICE_KEY = 'HouseAds_consentChoice';

export interface StoredChoice {
  readonly choice: ConsentChoice;
  readonly decidedAt: number;
}

/** localStorage, tolerating a browser that refuses it (the choice then lasts for the page only). */
export class ConsentStore {
  private readonly _memory = new Map<string, string>();

  constructor(private readonly _storage: Storage | null) {}

  choice(): StoredChoice | null {
    try {
      const value = JSON.parse(this._get(CHOICE_KEY) ?? 'null') as Partial<StoredChoice> | null;
      if (value && (value.choice === 'accepted' || value.choice === 'declined')) {
        return { choice: value.choice, decidedAt: Number(value.decidedAt) || 0 };
      }
    } catch {
      // An unreadable record counts as no choice: the user is asked again.
    }
    return null;
  }

  saveChoice(choice: ConsentChoice, now: number): void {
    this._set(CHOICE_KEY, JSON.stringify({ choice, decidedAt: now } satisfies StoredChoice));
    this.writeTcString();
  }

  /** Writes the TC string and its companion key from the stored choice, if there is one. */
  writeTcString(): void {
    const stored = this.choice();
    if (!stored) return;
    this._set(TC_STRING_KEY, tcStringFor(stored));
    this._set(GDPR_APPLIES_KEY, '1');
  }

  tcString(): string | null {
    return this._get(TC_STRING_KEY);
  }

  deleteTcString(): void {
    this._memory.delete(TC_STRING_KEY);
    try {
      this._storage?.removeItem(TC_STRING_KEY);
    } catch {
      // Nothing stored where nothing can be stored.
    }
  }

  private _get(key: string): string | null {
    try {
      if (this._storage) return this._storage.getItem(key);
    } catch {
      // Fall back to memory below.
    }
    return this._memory.get(key) ?? null;
  }

  private _set(key: string, value: string): void {
    try {
      if (this._storage) return this._storage.setItem(key, value);
    } catch {
      // Fall back to memory below.
    }
    this._memory.set(key, value);
  }
}

/** A string shaped like a TC string (version 2 core segment): the choice and when it was made. */
function tcStringFor({ choice, decidedAt }: StoredChoice): string {
  const core = btoa(`${choice === 'accepted' ? 'P1' : 'P0'}.${Math.floor(decidedAt / 100)}`)
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replaceAll('=', '');
  return `CQ${core}.IAAA`;
}
