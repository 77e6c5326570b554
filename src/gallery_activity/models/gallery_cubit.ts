import type { ConnectionKind, Connectivity, HostLookup } from '../../platform/connectivity/connectivity';
import { isNetworkError, isSocketError } from '../../platform/connectivity/network_errors';
import type { DebugOutput } from '../../toolkit/debug_output';
import { reportLater } from '../../toolkit/report_error';
import { Cubit } from '../../toolkit/state';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { GalleryPage, GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  NETWORK_FAILURE,
  NO_PICTURES_FAILURE,
  OTHER_FAILURE,
  type GalleryState,
} from './gallery_state';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /** The host whose lookup tells that the network is back. */
  readonly reachabilityHost: string;
  readonly debug: DebugOutput;
}

/** Loads a gallery's pictures, refreshes them, and offers a refresh when a lost connection returns. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The list the repository delivered last. */
  photos: readonly Photo[] = [];
  /** Set while the network is watched after a refresh failed for want of it. */
  connectivitySubscription: (() => void) | null = null;

  constructor(
    readonly repository: GalleryRepository,
    private readonly _deps: GalleryCubitDeps,
  ) {
    super(new GalleryFirstPageInitial());
  }

  // The size matters to repositories that page by screenful; the photo list ignores it. A page the repository
  // has at hand is published before this returns.
  async loadFirstPage(_size?: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    let page: GalleryPage;
    try {
      const answer = this.repository.fetchFirstPage();
      page = answer instanceof Promise ? await answer : answer;
    } catch (error) {
      if (this.isClosed) return;
      if (!isNetworkError(error)) this._deps.debug.print(error);
      const texts = isNetworkError(error) ? NETWORK_FAILURE : OTHER_FAILURE;
      this.emit(new GalleryFirstPageFailure(texts.title, texts.message));
      return;
    }
    this._publishPage(page);
  }

  /** Reloads while the current pictures stay on screen. */
  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    let page: GalleryPage;
    try {
      page = await this.repository.fetchFirstPage();
    } catch (error) {
      if (this.isClosed) return;
      if (isNetworkError(error)) {
        this.emit(new GalleryRefreshError(this.photos, NETWORK_FAILURE.title, NETWORK_FAILURE.message));
        this._watchNetwork();
      } else {
        this._deps.debug.print(error);
        this.emit(new GalleryRefreshError(this.photos, OTHER_FAILURE.title, OTHER_FAILURE.message));
      }
      return;
    }
    this._publishPage(page);
  }

  // The photo list is a single page, so there is never a next one.
  async loadNextPage(): Promise<void> {}

  // A screen closed while a fetch was under way just drops the answer.
  private _publishPage(page: GalleryPage): void {
    if (this.isClosed) return;
    this.photos = page.data;
    if (this.photos.length > 0) {
      this.emit(new GalleryFirstPageLoaded(this.photos));
    } else {
      this.emit(new GalleryFirstPageFailure(NO_PICTURES_FAILURE.title, NO_PICTURES_FAILURE.message));
    }
  }

  private _watchNetwork(): void {
    this._stopWatching();
    const subscription = this._deps.connectivity.onChange(
      (kind) => void this._onConnectivityChanged(kind, subscription),
    );
    this.connectivitySubscription = subscription;
  }

  private async _onConnectivityChanged(kind: ConnectionKind, subscription: () => void): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let addresses: string[];
    try {
      addresses = await this._deps.hostLookup.lookup(this._deps.reachabilityHost);
    } catch (error) {
      // Still offline: keep watching. Anything else is a fault for error reporting.
      if (!isSocketError(error)) reportLater(error);
      return;
    }
    // An earlier change may already have ended this watch while the lookup ran.
    if (this.isClosed || this.connectivitySubscription !== subscription) return;
    if (addresses.length > 0 && addresses[0] !== '') {
      this.emit(new GalleryConnectionRestored(this.state.photos));
      this._stopWatching();
    }
  }

  private _stopWatching(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  protected override onClose(): void {
    this._stopWatching();
  }
}
