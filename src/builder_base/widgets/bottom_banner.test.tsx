/*
 * Exercises the bottom strip from the choice of a banner unit to the life of the loaded ad. The
 * first group calls the manager directly and reads the unit id off the element it returns. The
 * second renders the strip with test services, whose ad network records banners, requests and
 * attached views. Those tests wait for a painted frame before expecting a load, because rendering
 * alone does not start one.
 */
import { act, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import * as config from '../../builder/config';
import {
  createTestServices,
  renderWithServices,
  type TestServices,
} from '../../builder/testing/test_services';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { BannerController } from '../services/ads/ads_init';
import { AdmobBanner } from '../services/ads/admob/admob_banner';
import { BannerManager } from '../services/ads/banner_manager';
import { bannerSlot } from './bottom_banner';

const gallery = config.galleryModel1726180036512881();
/**
 * Copies the gallery model with some fields replaced, so a case can change its banner settings and
 * leave the shared model as it is.
 */
const galleryWith = (fields: Partial<BaseActivityModel>) => new GalleryModel({ ...gallery, ...fields });

/**
 * A second network that the gallery model does not allow; its view carries no ad unit id.
 */
class OtherBanner extends BannerController {
  readonly networkName = 'otherBanner';
  initialize = async () => true;
  getWidget = () => <i>other</i>;
}

/**
 * Registers the units before anything renders, since the strip asks for its banner while
 * rendering.
 */
function withBanner(...units: BannerController[]): TestServices {
  const services = createTestServices();
  services.bannerManager.controllers.push(...units);
  return services;
}

/**
 * Reassigned on each render of the screen below, so it acts on the instance rendered last. Call it
 * inside act, as it sets state.
 */
let rebuild: () => void = () => undefined;
/** A screen that can be built again; each build asks for its strip anew. */
function Screen({ model }: { model: BaseActivityModel }) {
  const [builds, setBuilds] = useState(0);
  rebuild = () => setBuilds((n) => n + 1);
  return <div data-builds={builds}>{bannerSlot(model)}</div>;
}

// The banner is asked for once its screen's first frame is on screen.
const framePainted = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const strip = () => screen.getByTestId('bottom-banner');
/**
 * Looks the box up afresh on every call, because its element may change between loading, loaded
 * and failed. It is null when the strip holds no banner.
 */
const box = () => strip().firstElementChild as HTMLElement | null;

describe('BannerManager', () => {
  // A null view gives undefined, which is how the cases below express that no banner was picked.
  const unitOf = (view: unknown) => (view as ReactElement<{ adUnitId: string }> | null)?.props.adUnitId;

  // In the last case the disallowed unit is registered first, so a pick that ignored the allowed
  // networks could not pass by order alone.
  it.each([
    ['no unit registered', [], gallery, undefined],
    ['banners switched off', [new AdmobBanner('a')], galleryWith({ bannerEnabled: false }), undefined],
    [
      'no allowed network',
      [new AdmobBanner('a')],
      galleryWith({ bannerProviders: ['otherBanner'] }),
      undefined,
    ],
    ['only an allowed network', [new OtherBanner('o'), new AdmobBanner('a')], gallery, 'a'],
  ])('%s', (_case, units, model, unit) => {
    const manager = new BannerManager();
    manager.controllers.push(...units);
    expect(unitOf(manager.bannerFor(model))).toBe(unit);
  });

  it('picks a shuffled unit for every strip and never holds a navigation back', async () => {
    // Scripted random numbers, taken from the front: the pick made with 0 yields b, the one with
    // 0.99 yields a. The list holds nothing for a further draw.
    const draws = [0, 0.99];
    const manager = new BannerManager(() => draws.shift()!);
    manager.controllers.push(new AdmobBanner('a'), new AdmobBanner('b'));
    expect(unitOf(manager.bannerFor(gallery))).toBe('b');
    expect(unitOf(manager.bannerFor(gallery))).toBe('a');
    // The shuffle must leave the registered list in its own order.
    expect(manager.controllers.map((u) => u.adUnitId)).toEqual(['a', 'b']);
    await expect(manager.beforeNavigation()).resolves.toBe(false);
  });
});

describe('bottom banner strip', () => {
  // The two renders tell apart no strip at all from an empty one. The first has a unit registered,
  // so its absence comes from the model's switch; the second shows the 16 px spacing plus the 0.5
  // px hairline, 16.5 px.
  it('is absent on a screen with banners off, and only its hairline and spacing without a unit', () => {
    const about = config.aboutModel1730109215330542();
    expect(about.bannerEnabled).toBe(false);
    const { container } = renderWithServices(bannerSlot(about), {
      services: withBanner(new AdmobBanner('a')),
    });
    expect(container).toBeEmptyDOMElement();

    renderWithServices(bannerSlot(gallery), { services: createTestServices() });
    expect(strip()).toBeEmptyDOMElement();
    expect(strip()).toHaveStyle({ boxShadow: 'inset 0 0.5px 0 #000', paddingTop: '16.5px' });
  });

  it('reserves 320 x 50 while loading, then shows the loaded banner there', async () => {
    const services = withBanner(new AdmobBanner('unit-a'));
    const network = services.platform.ads;
    // Set before rendering, so the load stays pending and the reserved box can be examined.
    network.holdLoads = true;
    renderWithServices(bannerSlot(gallery), { services });
    // Not in the task that builds the screen.
    expect(network.banners.map((banner) => banner.loads)).toEqual([0]);
    await framePainted();

    expect(network.banners).toHaveLength(1);
    const [ad] = network.banners;
    expect({ unit: ad.adUnitId, size: ad.size, loads: ad.loads }).toEqual({
      unit: 'unit-a',
      size: { width: 320, height: 50 },
      loads: 1,
    });
    expect(box()).toHaveStyle({ width: '320px', height: '50px' });
    expect(box()).toBeEmptyDOMElement();

    // Releasing the load updates the component, hence act. The box then has a minimum height in
    // place of a fixed one, so a taller ad can stretch it.
    await act(async () => network.release());
    expect(network.attached).toEqual([ad]);
    expect(box()?.querySelector('[data-fake-ad="unit-a"]')).not.toBeNull();
    expect(box()).toHaveStyle({ width: '320px', minHeight: '50px' });
  });

  it('collapses to a zero box for good when the load fails; the strip keeps its spacing', async () => {
    const services = withBanner(new AdmobBanner('unit-a'));
    // Makes the banner load fail.
    services.platform.ads.fill.banner = false;
    renderWithServices(<Screen model={gallery} />, { services });
    await framePainted();

    const [ad] = services.platform.ads.banners;
    expect(ad.disposed).toBe(true);
    expect(box()).toHaveStyle({ width: '0px', height: '0px' });
    expect(strip()).toHaveStyle({ paddingTop: '16.5px' });
    expect(services.platform.ads.attached).toEqual([]);
    // Building the screen again must not ask for another ad: the request count stays at 1 and the
    // box stays at zero.
    await act(async () => rebuild());
    expect(services.platform.ads.requests).toHaveLength(1);
    expect(box()).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('logs each impression and writes the debug line', async () => {
    const services = withBanner(new AdmobBanner('unit-a'));
    renderWithServices(bannerSlot(gallery), { services });
    await framePainted();
    const [ad] = services.platform.ads.banners;
    // The impression is raised by hand, after the load; the analytics event and the printed line
    // are both expected from this one call.
    act(() => ad.impress());

    expect(services.platform.flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    expect(services.printed).toEqual([`Admob banner imp ${String(ad)} loaded: FakeAdapter`]);
  });

  it('gives the box the height a native overlay reserves', async () => {
    const services = withBanner(new AdmobBanner('unit-a'));
    // The overlay reports 53 px, more than the 50 px reserved while loading, and the box must
    // follow the reported height.
    services.platform.ads.attachAdView = () => ({ height: 53, detach: () => undefined });
    renderWithServices(bannerSlot(gallery), { services });
    await framePainted();
    expect(box()).toHaveStyle({ width: '320px', minHeight: '53px' });
  });

  it('keeps its banner through rebuilds and disposes it with the screen; a new screen loads a new one', async () => {
    const services = withBanner(new AdmobBanner('unit-a'));
    const network = services.platform.ads;
    const first = renderWithServices(<Screen model={gallery} />, { services });
    await framePainted();
    // A rebuild asks for the strip's view anew, yet the same ad must stay attached, without a
    // second load or a duplicate element.
    await act(async () => rebuild());
    expect(network.banners).toHaveLength(1);
    expect(network.attached).toHaveLength(1);
    expect(document.querySelectorAll('[data-fake-ad]')).toHaveLength(1);

    first.unmount();
    expect(network.banners[0].disposed).toBe(true);
    expect(document.querySelector('[data-fake-ad]')).toBeNull();

    // The services outlive the first screen, so the request log holds both loads: one per screen,
    // for the same unit.
    renderWithServices(bannerSlot(gallery), { services });
    await framePainted();
    expect(network.requests).toEqual([
      { form: 'banner', adUnitId: 'unit-a' },
      { form: 'banner', adUnitId: 'unit-a' },
    ]);
  });
});
