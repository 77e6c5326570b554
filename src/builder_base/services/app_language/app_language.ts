import { AsyncCell, Cubit } from '../../../toolkit/state';
import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_config';

/** One language the shop offers. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

/** Which language repository the commerce configuration names; this app has no repository kinds. */
export class AppLanguageConfig {
  constructor(readonly repository: string | null) {
    Object.freeze(this);
  }

  static fromEcommerce(_config: EcommerceApiConfig | null): AppLanguageConfig {
    return new AppLanguageConfig(null);
  }
}

export interface AppLanguageRepository {
  loadSelectedLanguage(): Promise<AppLanguage | null>;
  loadAvailableLanguages(): Promise<readonly AppLanguage[]>;
}

/** The selector's accessible name, on the title view and on the popup. */
export const LANGUAGE_SELECTOR_LABEL = 'Language and currency';

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** The repository for a configuration; none is supported here, so every call fails the same way. */
export function appLanguageRepository(config: AppLanguageConfig): AppLanguageRepository {
  throw new Error(
    config.repository === null
      ? LANGUAGE_REPOSITORY_UNSUPPORTED
      : `${LANGUAGE_REPOSITORY_UNSUPPORTED}: ${config.repository}`,
  );
}

export class NoAppLanguage {
  readonly kind = 'NoAppLanguage';
}
export class SelectedAppLanguage {
  readonly kind = 'SelectedAppLanguage';
  constructor(readonly language: AppLanguage) {}
}
export type SelectedAppLanguageState = NoAppLanguage | SelectedAppLanguage;

/** The selected language: the loaded one once it arrives; while loading or after a failure, unchanged. */
export class SelectedAppLanguageNotifier extends Cubit<SelectedAppLanguageState> {
  private readonly _stop: () => void;

  constructor(loaded: AsyncCell<AppLanguage | null>) {
    super(new NoAppLanguage());
    const take = () => {
      const value = loaded.state;
      if (value.kind === 'AsyncData' && value.value !== null && !this.isClosed) {
        this.emit(new SelectedAppLanguage(value.value));
      }
    };
    this._stop = loaded.subscribe(take);
    take();
  }

  protected override onClose() {
    this._stop();
  }
}

/**
 * The language cells the whole app shares, made for one commerce configuration: the repository
 * configuration, the loaded selected language, the available languages (forgotten while no view shows
 * them) and the selected language.
 */
export class AppLanguageCells {
  readonly config: AppLanguageConfig;
  readonly loadedSelectedLanguage: AsyncCell<AppLanguage | null>;
  readonly availableLanguages: AsyncCell<readonly AppLanguage[]>;
  readonly selectedLanguage: SelectedAppLanguageNotifier;

  constructor(ecommerce: EcommerceApiConfig | null) {
    const config = AppLanguageConfig.fromEcommerce(ecommerce);
    this.config = config;
    this.loadedSelectedLanguage = new AsyncCell(async () =>
      appLanguageRepository(config).loadSelectedLanguage(),
    );
    this.availableLanguages = new AsyncCell(
      async () => appLanguageRepository(config).loadAvailableLanguages(),
      {
        autoDispose: true,
      },
    );
    this.selectedLanguage = new SelectedAppLanguageNotifier(this.loadedSelectedLanguage);
  }

  close(): Promise<void> {
    return this.selectedLanguage.close();
  }
}
