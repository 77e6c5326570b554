/*
 * Holds the booking service's settings and the shared objects around them: a repository with a
 * cache, the preferences and the current settings, plus a state holder for the whole app. The
 * repository starts with the disabled settings. Nothing here contacts the service or changes the
 * state holder's single, empty state.
 */
import { Cubit } from '../../../toolkit/state';
import type { PreferencesStore } from '../../../platform/preferences/preferences';

export interface SimplybookApiConfigFields {
  enabled: boolean;
  company: string;
  login: string;
  apiKey: string;
  userLogin: string;
  userPassword: string;
  serviceUrl: string;
  unitId?: number | null;
  eventId?: number | null;
}

/** Settings of the online booking service; switched off in this app. */
export class SimplybookApiConfig {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly apiKey: string;
  readonly userLogin: string;
  readonly userPassword: string;
  readonly serviceUrl: string;
  readonly unitId: number | null;
  readonly eventId: number | null;

  constructor(fields: SimplybookApiConfigFields) {
    this.enabled = fields.enabled;
    this.company = fields.company;
    this.login = fields.login;
    this.apiKey = fields.apiKey;
    this.userLogin = fields.userLogin;
    this.userPassword = fields.userPassword;
    this.serviceUrl = fields.serviceUrl;
    // An omitted id and an explicit null both become null, while an id of 0 is kept.
    this.unitId = fields.unitId ?? null;
    this.eventId = fields.eventId ?? null;
    // Every field holds a primitive value, so freezing the object makes the settings fully
    // immutable; a change needs a new object.
    Object.freeze(this);
  }

  /**
   * Leaves out both ids, which the constructor turns into null.
   */
  static disabled(): SimplybookApiConfig {
    return new SimplybookApiConfig({
      enabled: false,
      company: '',
      login: '',
      apiKey: '',
      userLogin: '',
      userPassword: '',
      serviceUrl: '',
    });
  }
}

export class AppointmentCache {
  readonly entries = new Map<string, unknown>();
}

export class AppointmentRepository {
  readonly cache = new AppointmentCache();
  /** Later users await the same pending load. */
  readonly preferencesLoaded: Promise<PreferencesStore>;
  /**
   * Can be replaced as a whole, unlike the frozen settings it refers to.
   */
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
