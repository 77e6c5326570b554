/** Debug output of the application; start-up silences it for the whole process. */
export class DebugOutput {
  private _silenced = false;

  constructor(private readonly _sink: (message: unknown) => void = (message) => console.debug(message)) {}

  print(message: unknown): void {
    if (!this._silenced) this._sink(message);
  }

  silence(): void {
    this._silenced = true;
  }

  get isSilenced(): boolean {
    return this._silenced;
  }
}
