/*
 * Checks how toolbar actions are split between buttons and the overflow menu, then opens the menu
 * and chooses an entry to see that its callback receives the toolbar's context.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as config from '../../builder/config';
import type { NavigatorState } from '../../toolkit/navigator';
import { AppBarHelpers, type AppBarAction, type AppBarMenuContext } from './app_bar_helpers';

/**
 * An empty navigator is enough, because the helper passes the context on without using the
 * navigator.
 */
const context: AppBarMenuContext = { navigator: {} as NavigatorState, theme: config.globalTheme() };

function actions(count: number, onSelected = vi.fn()): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    button: <button>Action {i + 1}</button>,
    popupItem: { label: `Entry ${i + 1}`, onSelected },
  }));
}

const renderActions = (list: AppBarAction[]) => render(<div>{AppBarHelpers.actionViews(context, list)}</div>);

describe('AppBarHelpers.actionViews', () => {
  // Three is the largest count without a menu; a fourth action also moves the third into it,
  // leaving two buttons.
  it.each([0, 1, 2, 3])('shows all %d buttons in order and no overflow menu', (count) => {
    renderActions(actions(count));
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(
      Array.from({ length: count }, (_, i) => `Action ${i + 1}`),
    );
  });

  it('with four actions shows two buttons and a menu of the third and fourth that calls back with the context', async () => {
    const onSelected = vi.fn();
    renderActions(actions(4, onSelected));
    const buttons = screen.getAllByRole('button');
    // The overflow button holds just an icon, so its text is empty and its label is compared
    // instead.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'Action 1',
      'Action 2',
      'Show menu',
    ]);
    await userEvent.click(buttons[2]);
    // The menu's code is loaded on first opening, so the test has to wait for it to appear.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Entry 3', 'Entry 4']);
    const paper = menu.closest('.MuiPaper-root') as HTMLElement;
    expect(paper.style.marginTop).toBe('50px');
    expect(paper.style.backgroundColor).toBe('rgb(176, 137, 248)');
    await userEvent.click(within(menu).getByText('Entry 4'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(context);
  });

  it('returns the same empty list every time, so a toolbar without actions need not rebuild', () => {
    // Compares identity, so returning a new empty array on each call would fail here.
    expect(AppBarHelpers.actionViews(context, [])).toBe(AppBarHelpers.actionViews(context, []));
  });
});
