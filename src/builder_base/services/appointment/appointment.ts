import { Cubit } from '../../../toolkit/state';
import type { PreferencesStore } from '../../../platform/preferences/preferences';

/** Settings of the online booking service; switched off in this app. */
export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean,
    readonly company: string,
    readonly login: string,
    readonly apiKey: string,
    readonly userLogin: string,
    readonly userPassword: string,
    readonly serviceUrl: string,
    readonly unitId: number | null = null,
    readonly eventId: number | null = null,
  ) {
    Object.freeze(this);
  }

  static disabled(): SimplybookApiConfig {
    return new SimplybookApiConfig(false, '', '', '', '', '', '');
  }
}

export class AppointmentCache {
  readonly entries = new Map<string, unknown>();
}

export class AppointmentRepository {
  readonly cache = new AppointmentCache();
  /** Later users await the same pending load. */
  readonly preferencesLoaded: Promise<PreferencesStore>;
  config: SimplybookApiConfig;

  constructor(preferences: PreferencesStore) {
    this.preferencesLoaded = Promise.resolve(preferences);
    this.config = SimplybookApiConfig.disabled();
  }
}

export class GlobalAppointmentState {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
