// The app with its banner and native ad units wired in, for as long as the advertising start-up does not
// register them itself: the same wiring, done once the services exist.
import { main } from '../../src/builder/main';
import { bannerAds, nativeAds } from '../../src/builder/config';
import { AdmobBanner } from '../../src/builder_base/services/ads/admob/admob_banner';

void main().then(({ bannerManager, nativeAdManager, navigation }) => {
  if (nativeAdManager.controllers.length === 0) nativeAdManager.controllers.push(...nativeAds());
  if (bannerManager.controllers.length > 0) return;
  bannerManager.controllers.push(...bannerAds());
  navigation.listeners.push(bannerManager);
  for (const unit of bannerAds()) if (unit instanceof AdmobBanner) unit._listener = bannerManager;
});
