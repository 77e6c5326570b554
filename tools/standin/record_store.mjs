/**
 * @typedef {{ kind: string, receivedAt: number, session?: string, [field: string]: unknown }} StandinRecord
 */

/** In-memory log of what the app sent to the stand-ins, oldest first, capped per kind. */
export class RecordStore {
  /** @param {{ capPerKind?: number }} [options] */
  constructor({ capPerKind = 2000 } = {}) {
    this._capPerKind = capPerKind;
    /** @type {StandinRecord[]} */
    this._records = [];
    /** @type {Map<string, number>} */
    this._counts = new Map();
  }

  /**
   * @param {string} kind
   * @param {Record<string, unknown>} fields
   * @param {string} [session] the browser-test session that sent it, so parallel tests see only their own
   * @returns {StandinRecord}
   */
  add(kind, fields, session) {
    /** @type {StandinRecord} */
    const record = { kind, receivedAt: Date.now(), ...(session ? { session } : {}), ...fields };
    this._records.push(record);
    const count = (this._counts.get(kind) ?? 0) + 1;
    if (count > this._capPerKind) {
      this._records.splice(
        this._records.findIndex((r) => r.kind === kind),
        1,
      );
      this._counts.set(kind, this._capPerKind);
    } else {
      this._counts.set(kind, count);
    }
    return record;
  }

  /**
   * @param {{ kind?: string, session?: string }} [filter] an absent field matches everything
   * @returns {StandinRecord[]}
   */
  list({ kind, session } = {}) {
    return this._records.filter(
      (r) => (kind === undefined || r.kind === kind) && (session === undefined || r.session === session),
    );
  }

  /** @param {{ session?: string }} [filter] */
  clear({ session } = {}) {
    if (session === undefined) {
      this._records = [];
      this._counts.clear();
      return;
    }
    this._records = this._records.filter((r) => r.session !== session);
    this._counts.clear();
    for (const r of this._records) this._counts.set(r.kind, (this._counts.get(r.kind) ?? 0) + 1);
  }
}
