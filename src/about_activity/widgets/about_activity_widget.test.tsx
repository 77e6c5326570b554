/*
 * Renders the about screen from the shipped about model inside a one-route navigator, then checks
 * its texts and what a press of the developer button does. The platform adapters come from the
 * test services, so the failed opening is read back from the error reporting they recorded.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Navigator } from '../../toolkit/navigator';
import { renderWithServices, testServices } from '../../builder/testing/test_services';
import { aboutModel1730109215330542 } from '../../builder/config';
import AboutActivityWidget from './about_activity_widget';

describe('AboutActivityWidget', () => {
  it('shows the version line builder version first, the title, and a developer button that changes nothing for an address that cannot open', async () => {
    const model = aboutModel1730109215330542();
    renderWithServices(
      <Navigator
        syncHistory={false}
        initialRoute="/about"
        routes={{ '/about': () => <AboutActivityWidget model={model} /> }}
      />,
    );
    const platform = testServices().platform;
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(screen.getByText('VERSION 2.79.3 / 2.2')).toBeInTheDocument();
    // The one heading besides the toolbar's: the description below it is a text, empty here.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'About',
      'Aesthetic Wallpapers',
    ]);
    // The whole markup is kept as text, so any dialog, message or changed attribute after the
    // press would show up as a difference.
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Lets pending promise callbacks run first; compared straight after the click, the page could
    // not yet show a late change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.body.innerHTML).toBe(before);
    expect(platform.errorReporting.captured[0].error).toEqual(new Error('Could not launch null'));
  });
});
