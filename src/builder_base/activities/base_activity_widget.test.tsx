/*
 * Drives the search bar of a screen frame through a real `Navigator`, with a search producer whose
 * answers the test releases by hand. Holding the answers back lets a test look at the frame while
 * a search is still running. The screen is pushed above another route, so a back press that closes
 * the search can be told apart from one that leaves the screen. The results view is loaded before
 * the tests, since the frame otherwise fetches it on demand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as config from '../../builder/config';
import {
  createTestServices,
  renderWithServices,
  type TestServices,
} from '../../builder/testing/test_services';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { SearchResult, type SearchProducer } from '../services/search/search_state';
import { SearchableModel } from '../services/search/search_test_fixtures';
import { BaseActivityWidget, preloadFrameSearchResults } from './base_activity_widget';

const about = config.aboutModel1730109215330542();
const christmas = config.galleryModel1730109207087257();

/** Answers each query only when the test says so. */
class HeldProducer implements SearchProducer {
  readonly queries: string[] = [];
  /**
   * One entry for each unanswered query, oldest first.
   */
  private readonly _answers: ((results: readonly SearchResult[] | Error) => void)[] = [];
  search(query: string) {
    this.queries.push(query);
    return new Promise<readonly SearchResult[]>((resolve, reject) =>
      this._answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }
  /**
   * Settles the oldest waiting query: an `Error` rejects it and a list resolves it. A query must
   * be waiting, or the call on the missing entry throws. `act` lets React apply the resulting
   * updates before the test goes on.
   */
  async answer(results: readonly SearchResult[] | Error) {
    await act(async () => this._answers.shift()!(results));
  }
}

/**
 * Returns `page` as a function so that each use finds the region currently in the document.
 * `tapped` records the clicks that reach the content.
 */
function mount(services: TestServices) {
  const navigatorKey = createNavigatorKey();
  const tapped: string[] = [];
  renderWithServices(
    <Navigator
      syncHistory={false}
      navigatorKey={navigatorKey}
      initialRoute="/below"
      routes={{
        '/below': () => <p>Screen below</p>,
        [about.path]: () => (
          <BaseActivityWidget
            model={about}
            child={<button onClick={() => tapped.push('content')}>Content</button>}
          />
        ),
        // The target of the search result built from the `christmas` model, whose path must be
        // registered here for the click to open a screen.
        [christmas.path]: () => <p>Christmas screen</p>,
      }}
    />,
    { services },
  );
  act(() => void navigatorKey.current!.pushNamed(about.path));
  const page = () => screen.getByRole('region', { name: 'About page' });
  return { navigatorKey, tapped, page };
}

/**
 * `hidden: true` also matches elements outside the accessibility tree, so the field can still be
 * read after the bar has closed.
 */
const searchField = () => screen.getByRole('textbox', { name: 'Search', hidden: true });
const bar = (page: HTMLElement) => page.querySelector<HTMLElement>('[data-search-bar]')!;
/**
 * The nearest ancestor whose inline style mentions opacity, which is where the tests read
 * visibility and pointer events.
 */
const layerOf = (element: HTMLElement) => element.closest<HTMLElement>('[style*="opacity"]')!;

// In the app the results' code arrives with the first search; here it is there from the start.
beforeAll(() => preloadFrameSearchResults());

describe('BaseActivityWidget search', () => {
  it('as configured: no search action, a closed bar, and back leaves the screen at the first press', () => {
    // Without an override the core services leave `searchProducer` null, and this is what removes
    // the search action.
    const { navigatorKey, page } = mount(createTestServices());
    expect(within(page()).queryByRole('button', { name: 'Open search' })).toBeNull();
    expect(bar(page()).dataset.searchBar).toBe('SearchBarClosedState');
    expect(bar(page()).style.width).toBe('0px');
    // The field is made when the bar first opens.
    expect(screen.queryByRole('textbox', { name: 'Search', hidden: true })).toBeNull();
    act(() => void navigatorKey.current!.handleSystemBack());
    expect(screen.getByText('Screen below')).toBeInTheDocument();
  });

  it('opens over the toolbar, searches as the user types, and a refused back only closes and empties it', async () => {
    const producer = new HeldProducer();
    const { navigatorKey, tapped, page } = mount(createTestServices({ searchProducer: producer }));
    fireEvent.click(within(page()).getByRole('button', { name: 'Open search' }));
    expect(bar(page()).dataset.searchBar).toBe('SearchBarOpenState');
    expect(bar(page()).style.width).toBe('100%');
    expect(bar(page()).style.transition).toBe('width 400ms ease');
    expect(searchField()).toHaveFocus();
    expect(searchField()).toHaveAttribute('placeholder', 'Search');

    fireEvent.change(searchField(), { target: { value: 'chr' } });
    await producer.answer([new SearchResult(christmas)]);
    const results = page().querySelector<HTMLElement>('[data-search-results]')!;
    expect(results.parentElement).not.toHaveAttribute('aria-hidden');
    expect(within(results).getByRole('button', { name: 'Christmas' })).toBeInTheDocument();
    // The content below the results takes no taps while they show.
    expect(layerOf(screen.getByText('Content')).style.pointerEvents).toBe('none');
    expect(layerOf(screen.getByText('Content')).style.visibility).toBe('hidden');

    // The first back press is used up by the open search: the screen stays and the bar closes.
    act(() => void navigatorKey.current!.handleSystemBack());
    expect(bar(page()).dataset.searchBar).toBe('SearchBarClosedState');
    expect(searchField()).toHaveValue('');
    // Emptying the field must not start a search of its own, so the list still holds the one typed
    // query.
    expect(producer.queries).toEqual(['chr']);
    // `results` was found while the search was open. The same element is still there, now hidden
    // from assistive technology.
    expect(results.parentElement).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf(screen.getByText('Content')).style.pointerEvents).toBe('');
    fireEvent.click(screen.getByText('Content'));
    expect(tapped).toEqual(['content']);

    act(() => void navigatorKey.current!.handleSystemBack());
    expect(screen.getByText('Screen below')).toBeInTheDocument();
  });

  // The last column is the queries expected in total. Typing sends 'ab' once; the search button
  // sends it again before closing, while the back arrow sends nothing more.
  it.each([
    ['the back arrow', 'Back', ['ab']],
    ['the search button', 'Search', ['ab', 'ab']],
  ])('closing with %s clears the field and ends the search', async (_, button, queries) => {
    const producer = new HeldProducer();
    const { page } = mount(createTestServices({ searchProducer: producer }));
    fireEvent.click(within(page()).getByRole('button', { name: 'Open search' }));
    fireEvent.change(searchField(), { target: { value: 'ab' } });
    await producer.answer([new SearchResult(christmas)]);
    const results = page().querySelector<HTMLElement>('[data-search-results]')!;
    expect(results.parentElement).not.toHaveAttribute('aria-hidden');
    // Looked up inside the bar because the page may hold other buttons with the same name. The
    // repeated query of the search button case is never answered, and the results must be hidden
    // regardless.
    fireEvent.click(within(bar(page())).getByRole('button', { name: button }));
    expect(bar(page()).dataset.searchBar).toBe('SearchBarClosedState');
    expect(searchField()).toHaveValue('');
    expect(producer.queries).toEqual(queries);
    expect(results.parentElement).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows a spinner, then the rows under a progress line while more come, then the failure or no matches', async () => {
    const producer = new HeldProducer();
    const services = createTestServices({ searchProducer: producer });
    const opened: string[] = [];
    services.navigation.listeners.push({
      // The comma expression records the title and then yields false, with which the navigation
      // goes ahead, as the end of this test shows.
      beforeNavigation: async (model) => (opened.push(model.title), false),
      afterNavigation: () => undefined,
    });
    const { page } = mount(services);
    fireEvent.click(within(page()).getByRole('button', { name: 'Open search' }));
    const results = () => page().querySelector<HTMLElement>('[data-search-results]')!;
    const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });

    type('c');
    // With no rows to keep on show, the first search gets the circular indicator.
    expect(within(results()).getByRole('progressbar', { name: 'Searching' })).toHaveClass(
      'MuiCircularProgress-root',
    );
    // One long title to show the shortening: 71 characters become the first 69 plus three dots, 72
    // in all.
    const long = 'L'.repeat(71);
    await producer.answer([new SearchResult(christmas), new SearchResult(new SearchableModel(long))]);
    expect(within(results()).getByText('L'.repeat(69) + '...')).toBeInTheDocument();
    expect(within(results()).queryByRole('progressbar')).toBeNull();

    // Now there are rows from 'c', so they stay on show and the indicator is the linear one.
    type('ch');
    expect(within(results()).getByRole('progressbar', { name: 'Searching' })).toHaveClass(
      'MuiLinearProgress-root',
    );
    expect(within(results()).getByRole('button', { name: 'Christmas' })).toBeInTheDocument();
    // The rejection replaces the progress line with a message. The next query shows that a failed
    // search does not block later ones.
    await producer.answer(new Error('offline'));
    expect(within(results()).getByText('Error retrieving search data')).toBeInTheDocument();

    type('zz');
    // An empty list is a successful answer and has its own message, separate from the failure
    // text.
    await producer.answer([]);
    expect(within(results()).getByText('No matches found')).toBeInTheDocument();

    type('chr');
    await producer.answer([new SearchResult(christmas)]);
    fireEvent.click(within(results()).getByRole('button', { name: 'Christmas' }));
    // Waits because the listener's `beforeNavigation` is asynchronous, so the new screen need not
    // be there right after the click.
    await waitFor(() => expect(screen.getByText('Christmas screen')).toBeInTheDocument());
    // One click gives one navigation, announced with the title of the chosen model.
    expect(opened).toEqual(['Christmas']);
  });
});
