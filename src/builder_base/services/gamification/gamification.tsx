import { Cubit, createHolderContext, useHolder, useHolderState } from '../../../toolkit/state';

/** Gamification is off; the overlay shows nothing. */
export class GamificationDisabledState {
  readonly kind = 'GamificationDisabledState';
}
/** Never entered in this configuration. */
export class GamificationEnabledState {
  readonly kind = 'GamificationEnabledState';
}

export type GamificationState = GamificationDisabledState | GamificationEnabledState;

export class GamificationCubit extends Cubit<GamificationState> {
  readonly pointsEnabled = false;
  constructor() {
    super(new GamificationDisabledState());
  }
}

export const GamificationCubitToken = createHolderContext<GamificationCubit>('GamificationCubit');

/** The reward-points overlay of a screen; takes no space while gamification is off. */
export function GamificationBuilder({ path }: { path: string }) {
  const state = useHolderState(useHolder(GamificationCubitToken));
  if (state.kind !== 'GamificationEnabledState') return null;
  return <div data-gamification={path} />;
}
