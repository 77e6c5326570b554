/*
 * Runs the language and currency selector inside a real screen, navigator and language scope, then
 * tests the language cells on their own. No language repository is configured, so loads end in an
 * error, and the tests follow that path: spinner, icon, popup, retry, close. Loading states are
 * checked before the first wait and errors after it, so the order of the steps matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as config from '../../../builder/config';
import { renderWithServices } from '../../../builder/testing/test_services';
import { EcommerceConfigContext } from '../../../ecommerce_utilities/ecommerce_config';
import { Navigator } from '../../../toolkit/navigator';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { AppLanguageCells } from '../../services/app_language/app_language';
import { AppLanguageScope } from '../../services/app_language/app_language_scope';
import { preloadLanguageCurrencySelector } from './app_bar_title';

const about = config.aboutModel1730109215330542();
// In the app the selector's code arrives with the first toolbar that shows it, the popup's with the first tap;
// here both are there from the start.
beforeAll(() => Promise.all([preloadLanguageCurrencySelector(), import('./language_selection_popup')]));

/**
 * Waits for one timer turn inside `act`, so promise callbacks already queued run and React applies
 * the state updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the about screen as the initial route; the flag is the only thing that differs between
 * the tests using it.
 */
function mount(languageSelectorEnabled: boolean) {
  renderWithServices(
    <EcommerceConfigContext.Provider value={{ baseUrl: '', languageSelectorEnabled }}>
      <AppLanguageScope>
        <Navigator
          syncHistory={false}
          initialRoute={about.path}
          routes={{ [about.path]: () => <BaseActivityWidget model={about} child={<p>content</p>} /> }}
        />
      </AppLanguageScope>
    </EcommerceConfigContext.Provider>,
  );
}

describe('language and currency selector', () => {
  it('takes the title’s place only when the commerce configuration switches it on', () => {
    mount(false);
    expect(screen.getByRole('heading', { level: 1, name: about.title })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('spins while the selected language loads, then shows the language icon; the popup fails to load, and again after "Try load again"', async () => {
    mount(true);
    // The selector replaces the title, so the level 1 heading must be gone and not merely hidden
    // behind it.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    const titleView = screen.getByRole('button', { name: 'Language and currency' });
    // Nothing has been awaited since mounting, so the selected language is still loading here.
    expect(within(titleView).getByRole('progressbar', { name: 'Loading language' })).toBeInTheDocument();
    await flush();
    expect(within(titleView).queryByRole('progressbar')).toBeNull();
    // The load has failed by now, yet the icon appears, because the title view spins only while
    // loading.
    expect(titleView.querySelector('[data-testid="LanguageIcon"]')).not.toBeNull();

    fireEvent.click(titleView);
    // The lookup has to wait: the popup is pushed from the promise of a dynamic import, even when
    // that module is already loaded.
    const popup = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(within(popup).getByText('Language:')).toBeInTheDocument();
    const retry = await within(popup).findByRole('button', { name: 'Try load again' });
    fireEvent.click(retry);
    // Checked without waiting, because a refresh returns the list to its loading state at once;
    // after an await the spinner could already have given way to the retry button.
    expect(within(popup).getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();
    expect(await within(popup).findByRole('button', { name: 'Try load again' })).toBeInTheDocument();

    // The copy of the title view in the popup closes it.
    fireEvent.click(within(popup).getByRole('button', { name: 'Language and currency' }));
    // The popup leaves the page some time after the tap, so its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('AppLanguageCells', () => {
  it('fails both loads with the unsupported repository and keeps no selected language', async () => {
    const cells = new AppLanguageCells({ baseUrl: '', languageSelectorEnabled: true });
    expect(cells.config.repository).toBeNull();
    const states: string[] = [];
    // The subscriber is told about changes only, not the state at subscription, so the initial
    // loading state never enters `states`.
    cells.availableLanguages.subscribe((state) => states.push(state.kind));
    expect(cells.availableLanguages.state.kind).toBe('AsyncLoading');
    expect(cells.loadedSelectedLanguage.state.kind).toBe('AsyncLoading');
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const cell of [cells.availableLanguages, cells.loadedSelectedLanguage]) {
      const state = cell.state;
      // For any other kind the expression is false, so this one assertion checks both the kind and
      // the message.
      expect(state.kind === 'AsyncError' && String(state.error)).toBe(
        'Error: AppLanguageRepository is not supported',
      );
    }
    cells.availableLanguages.refresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first entry is the end of the initial load; the other two come from the refresh, which
    // passes through loading before it fails again.
    expect(states).toEqual(['AsyncError', 'AsyncLoading', 'AsyncError']);
    // A failed load selects nothing, so the cell reports that there is no language.
    expect(cells.selectedLanguage.state.kind).toBe('NoAppLanguage');
  });
});
