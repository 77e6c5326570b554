/** House overlays (full-screen ads, the consent form) sit above the app, its dialogs and its photo pager. */
export const OVERLAY_Z_INDEX = 2147483000;
