/*
 * Keeps the player's status in a cubit and sets it again on every push, replacing it only when it
 * is 'stopped'.
 */
import { Cubit } from '../../../toolkit/state';
import type { NavigatorObserver } from '../../../toolkit/navigator';

export class GlobalAudioPlayerState {
  constructor(readonly status: string | null = null) {}
}

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }
  setStatus(status: string | null) {
    this.emit(new GlobalAudioPlayerState(status));
  }
}

/** Wakes a stopped player when the user moves on. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  /**
   * A function, so the cubit is looked up at each push and not when the observer is built.
   */
  constructor(private readonly _player: () => GlobalAudioPlayerCubit) {}

  didPush() {
    const player = this._player();
    const status = player.state.status;
    // Any other status, null included, goes back unchanged in a new state object.
    player.setStatus(status === 'stopped' ? '' : status);
  }
}
