import { Cubit, createHolderContext, useHolder, useHolderState } from '../../../toolkit/state';
import { AdReporter } from '../ads/ad_reporter';

export abstract class GamificationState {
  abstract readonly kind: string;
}
export class GamificationDisabledState extends GamificationState {
  readonly kind = 'disabled';
}
export class GamificationEnabledState extends GamificationState {
  readonly kind = 'enabled';
}

export class GamificationCubit extends Cubit<GamificationState> {
  readonly pointsEnabled = false;
  constructor(readonly adReporter: AdReporter = AdReporter.instance) {
    super(new GamificationDisabledState());
  }
}

export const GamificationCubitToken = createHolderContext<GamificationCubit>('GamificationCubit');

/** The reward-points overlay of a screen; takes no space while gamification is off. */
export function GamificationBuilder({ path }: { path: string }) {
  const state = useHolderState(useHolder(GamificationCubitToken));
  if (!(state instanceof GamificationEnabledState)) return null;
  return <div data-gamification={path} />;
}
