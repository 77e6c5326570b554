/*
 * Builds the gallery screen around one GalleryCubit, which is created when the screen is made and
 * starts loading its first page at once. GalleryActivityScreen owns the scroll controller and ties
 * it to paging, while GalleryContent turns the cubit's current state into a spinner, a retry
 * dialog, the grid or an error panel. Scrolling, pull to refresh and retry all call the cubit, and
 * the state it publishes comes back through the same subscription. One-off reactions, a jump to
 * the top and a snack bar, run in a listener and not in the render.
 */
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useServices } from '../../builder_base/app_services';
import { PaginationTrigger } from '../../builder_base/models/pagination_trigger_mixin';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { firstScreenful } from '../../gallery_utilities/thumbnails';
import { GalleryView } from '../../gallery_utilities/widgets/gallery_view';
import { ScrollController } from '../../gallery_utilities/widgets/scroll_controller';
import type { DebugOutput } from '../../toolkit/debug_output';
import { useSnackBarMessenger } from '../../toolkit/snack_bar';
import {
  createHolderContext,
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
} from '../../toolkit/state';
import { GalleryCubit, type ScreenSize } from '../models/gallery_cubit';
import type { GalleryModel } from '../models/gallery_model';
import { GalleryPhotosListRepository, type GalleryRepository } from '../models/gallery_repository';
import type { GalleryState } from '../models/gallery_state';
import { PhotosListContentSource } from '../models/photos_list_content_source';
import { GridPhotoItem, preloadPhotoPageViewWhenIdle, type PagerOpening } from './grid_photo_item';

export const GalleryCubitToken = createHolderContext<GalleryCubit>('GalleryCubit');

const CONNECTION_RESTORED_MS = 20_000;

/**
 * Default for createRepository, usable only with a PhotosListContentSource. It runs while the
 * cubit is being created, so a model with another source throws before any loading starts; such a
 * gallery has to pass its own createRepository.
 */
export function photosListRepository(model: GalleryModel): GalleryRepository {
  if (!(model.contentSource instanceof PhotosListContentSource)) {
    throw new Error(`Gallery ${model.path} has no photo list to show`);
  }
  return new GalleryPhotosListRepository(model.contentSource);
}

/** The gallery screen: the activity frame around the grid of the gallery's pictures. */
export default function GalleryActivityWidget({
  model,
  createRepository = photosListRepository,
}: {
  model: GalleryModel;
  createRepository?: (model: GalleryModel) => GalleryRepository;
}) {
  const { platform, settings, debug } = useServices();
  // Keyed by path: a model with another path makes React drop this whole subtree and build a new
  // one, so neither the cubit nor the scroll controller carries over between galleries.
  return (
    <HolderProvider
      key={model.path}
      token={GalleryCubitToken}
      create={() => {
        const cubit = new GalleryCubit(createRepository(model), {
          connectivity: platform.connectivity,
          hostLookup: platform.hostLookup,
          reachabilityHost: settings.reachabilityUrl,
          debug,
        });
        // Loaded once per opening, as the screen is made: a list at hand is there for its first render, so
        // the grid is built with the screen instead of in a second pass after it (a rotation or a resized
        // window keeps the grid, its pictures and its place).
        void cubit.loadFirstPage(screenSize());
        return cubit;
      }}
      lazy={false}
    >
      <GalleryActivityScreen model={model} />
    </HolderProvider>
  );
}

function GalleryActivityScreen({ model }: { model: GalleryModel }) {
  const cubit = useHolder(GalleryCubitToken);
  // Created once per mount, because the paging trigger and the grid must hold the same controller:
  // the trigger listens to what the grid scrolls.
  const [controller] = useState(() => new ScrollController());

  useEffect(() => {
    const trigger = new PaginationTrigger(() => {
      // The developer log, which stays on when debug printing is silenced.
      console.debug('onPaginationTriggered');
      void cubit.loadNextPage();
    });
    // What attach returns serves as the effect's cleanup, run on unmount or before attaching again
    // for another cubit.
    return trigger.attach(controller);
  }, [cubit, controller]);

  useEffect(preloadPhotoPageViewWhenIdle, []);

  return (
    <BaseActivityWidget
      model={model}
      child={<GalleryContent model={model} cubit={cubit} controller={controller} />}
    />
  );
}

function GalleryContent({
  model,
  cubit,
  controller,
}: {
  model: GalleryModel;
  cubit: GalleryCubit;
  controller: ScrollController;
}) {
  const state = useHolderState(cubit);
  const messenger = useSnackBarMessenger();
  const { debug } = useServices();
  // One mutable object for all cells. Changing it renders nothing, yet every cell sees it at once:
  // after a tap on picture 3 sets pending, a tap on picture 5 is ignored until the first one has
  // settled.
  const [opening] = useState<PagerOpening>(() => ({ pending: false }));

  useHolderListener(cubit, (published) => {
    if (published.kind === 'GalleryRefreshLoading') {
      // The old pictures stay in the grid during a refresh, so the scroll position has to be reset
      // explicitly.
      controller.jumpTo(0);
    } else if (published.kind === 'GalleryConnectionRestored') {
      messenger.showSnackBar({
        content: 'Network connection restored',
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
        durationMs: CONNECTION_RESTORED_MS,
      });
    }
  });

  return <div style={contentStyle}>{buildState(state, { model, cubit, controller, debug, opening })}</div>;
}

/**
 * Called as a plain function during GalleryContent's render, not mounted as a component, so it
 * must not use hooks conditionally.
 */
function buildState(
  state: GalleryState,
  {
    model,
    cubit,
    controller,
    debug,
    opening,
  }: {
    model: GalleryModel;
    cubit: GalleryCubit;
    controller: ScrollController;
    debug: DebugOutput;
    opening: PagerOpening;
  },
) {
  switch (state.kind) {
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
      return (
        <div style={centred}>
          <CircularProgress aria-label="Loading pictures" />
        </div>
      );
    case 'GalleryFirstPageFailure':
      return (
        <ContentFailureDialog
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadFirstPage(screenSize())}
        />
      );
    // These four states return the same element at the same place, so React keeps the grid mounted
    // when a refresh starts, fails or the connection returns.
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored': {
      const photos = state.photos;
      // Fetched while the finger was on the gallery's card: at hand as soon as they are put in.
      const eager = firstScreenful(model.columnCount);
      // The same count drives firstCount and the eager flag: with 12, cells 0 to 11 are eager and
      // cell 12 is not.
      return (
        <GalleryView
          onRefresh={() => cubit.refreshPage()}
          controller={controller}
          itemCount={photos.length}
          columnCount={model.columnCount}
          firstCount={eager}
          itemBuilder={(index) => (
            <GridPhotoItem
              tileStyle={model.tileStyle}
              photos={photos}
              index={index}
              model={model}
              eager={index < eager}
              opening={opening}
            />
          )}
        />
      );
    }
    default:
      return criticalError(state, debug);
  }
}

// `never`: the switch above must handle every state; only one this screen was not built for lands here.
function criticalError(_state: never, debug: DebugOutput) {
  // Runs during render, so the message is printed again on each render in such a state.
  debug.print('Error, unknown GalleryCubit state.');
  return (
    <div style={centred}>
      <Paper role="dialog" aria-label="Critical error" elevation={24}>
        <DialogTitle>Critical error</DialogTitle>
      </Paper>
    </div>
  );
}

/**
 * The flex column is what lets the flex: 1 of the centred boxes fill the full height.
 */
const contentStyle = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * A function, so that each call reads the window afresh: a retry after a rotation loads for the
 * new size.
 */
const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });
