import * as config from './config';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { valueEquals } from '../toolkit/equality';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { PhotosListContentSource } from '../gallery_activity/models/photos_list_content_source';

const PATH = /^\/(photogallery|dashboard)_\d{10}_[0-9a-f]{10}$|^\/about$/;

describe('configuration', () => {
  it('lists the 14 activities in order with unique paths of the catalogue form', () => {
    const list = config.activityList();
    expect(list.map((a) => a.model.title)).toEqual([
      'Crazy Gallery',
      'Female Gallery',
      'Hair Gallery',
      'Gallery Matching',
      'Male Gallery',
      'Hair Gallery',
      'Dark Gallery',
      'Halloween',
      'Christmas',
      config.activityList()[9].model.title,
      'Female Gallery',
      'Male Gallery',
      'Trending Galary',
      'About',
    ]);
    const paths = list.map((a) => a.model.path);
    expect(new Set(paths).size).toBe(14);
    paths.forEach((p) => expect(p).toMatch(PATH));
    expect(list[9].model.path).toBe(config.homePath);
  });

  it('holds 110 pictures in the counts of the catalogue', () => {
    const counts = config
      .activityList()
      .map((a) => a.model)
      .filter((m): m is GalleryModel => m instanceof GalleryModel)
      .map((m) => (m.contentSource as PhotosListContentSource).photos.length);
    expect(counts).toEqual([11, 20, 15, 9, 13, 22, 7, 6, 7]);
  });

  it('returns the same instance on every read and shares models between drawer, cards and list', () => {
    expect(config.activityList()).toBe(config.activityList());
    expect(config.globalTheme()).toBe(config.globalTheme());
    const list = config.activityList();
    const femaleDash = list[10].model;
    const tile = config.appDrawer().entries[3] as DrawerTile;
    expect(tile.model).toBe(femaleDash);
    const homeCard = list[10].dashboardWidget('dashboardbutton_1726091702_4be1a7c3d0') as ActivityCard;
    expect(homeCard.targetModel).toBe(femaleDash);
  });

  it('names every dashboard element that exists, and the about activity contributes none', () => {
    const list = config.activityList();
    for (const model of list.map((a) => a.model).filter((m) => m instanceof DashboardModel)) {
      for (const f of (model as DashboardModel).widgetFactories) {
        const owner = list.find((a) => a.model.path === f.activityPath);
        expect(owner, f.activityPath).toBeDefined();
        expect(() => owner!.dashboardWidget(f.widgetKey)).not.toThrow();
      }
    }
    expect(Object.keys(list[13].dashboardWidgets)).toEqual([]);
  });

  it('builds the drawer of 12 tiles and 3 dividers, and the splash model', () => {
    const entries = config.appDrawer().entries;
    expect(entries.filter((e) => e.type === 'tile')).toHaveLength(12);
    expect(entries.filter((e) => e.type === 'divider')).toHaveLength(3);
    expect(config.splashScreenActivityModel()).toMatchObject({
      minDelayMs: 2000,
      maxDelayMs: 3000,
      imageWidth: 1512,
    });
  });

  it('compares models by value, ignoring the resolved-element cache', () => {
    const home = config.activityList()[9].model as DashboardModel;
    const copy = Object.assign(Object.create(DashboardModel.prototype), home) as DashboardModel;
    expect(valueEquals(copy, home)).toBe(true);
    home.resolvedWidgets = [];
    expect(valueEquals(copy, home)).toBe(true);
    home.resolvedWidgets = null;
  });
});
