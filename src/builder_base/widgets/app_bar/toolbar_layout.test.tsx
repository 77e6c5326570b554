/*
 * Mounts the about screen inside a real navigator and checks the toolbar it ends up with. The
 * navigation type and the presence of a page underneath together decide the leading control. The
 * remaining cases look at the slot order, the icon size and the status bar content requested by
 * the same toolbar.
 */
import { act, screen, within } from '@testing-library/react';
import * as config from '../../../builder/config';
import { renderWithServices, testServices } from '../../../builder/testing/test_services';
import { AboutModel } from '../../../about_activity/models/about_model';
import { createNavigatorKey, Navigator } from '../../../toolkit/navigator';
import { BaseActivityWidget } from '../../activities/base_activity_widget';

const about = config.aboutModel1730109215330542();

/**
 * With `pushed`, the navigator starts on a plain page and the about route goes on top, so there is
 * something to pop; otherwise about is the root. The region lookup throws if the screen did not
 * appear.
 */
function mountAbout(navigationType: string, pushed: boolean) {
  const model = new AboutModel({ ...about, navigationType });
  const navigatorKey = createNavigatorKey();
  const screenOf = () => <BaseActivityWidget model={model} child={<p>content</p>} />;
  renderWithServices(
    <Navigator
      syncHistory={false}
      navigatorKey={navigatorKey}
      initialRoute={pushed ? '/below' : about.path}
      routes={{ '/below': () => <p>below</p>, [about.path]: screenOf }}
    />,
  );
  if (pushed) act(() => void navigatorKey.current!.pushNamed(about.path));
  return screen.getByRole('region', { name: 'About page' });
}

/**
 * Null means that no leading button was rendered, which the table uses as its expected value for
 * an empty slot.
 */
const leadingLabel = (page: HTMLElement) =>
  page.querySelector('[data-toolbar-leading] button')?.getAttribute('aria-label') ?? null;

describe('toolbar leading control', () => {
  // The drawer is looked at before the back stack, so both drawer rows give the menu button
  // whether pushed or not. A back button at the root gives nothing, because there is no page to
  // return to.
  it.each([
    ['none', true, null],
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['backButton', false, null],
    ['drawer', false, 'Open navigation menu'],
    ['drawer', true, 'Open navigation menu'],
  ])('navigation type %j on a pushed page (%s) shows %j', (navigationType, pushed, label) => {
    expect(leadingLabel(mountAbout(navigationType, pushed))).toBe(label);
  });

  it('puts the title in the heading, after the leading slot, with the icon at the toolbar icon size', () => {
    const page = mountAbout('backButton', true);
    const title = within(page).getByRole('heading', { level: 1, name: about.title });
    expect(title.closest('[data-toolbar-title]')?.previousElementSibling).toHaveAttribute(
      'data-toolbar-leading',
    );
    // 20 differs from the fallback of 24, so this fails if the theme's icon size stops reaching
    // the arrow.
    expect(page.querySelector<SVGElement>('[data-toolbar-leading] svg')!.style.fontSize).toBe('20px');
    expect(page.querySelector('[data-toolbar-actions]')).toBeNull();
  });

  it('asks for dark status-bar icons over the white toolbar of the screen on top', () => {
    mountAbout('backButton', true);
    expect(testServices().platform.systemBars.statusBarContent).toBe('dark');
  });
});
