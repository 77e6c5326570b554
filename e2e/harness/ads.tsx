// The app with its banner and native ad units wired in, for as long as the advertising start-up does not
// register them itself: the same wiring, done once the services exist.
import { main } from '../../src/builder/main';
import { bannerAds, nativeAds } from '../../src/builder/config';

void main().then(({ bannerManager, nativeAdManager, navigation }) => {
  if (nativeAdManager.controllers.length === 0) nativeAdManager.controllers.push(...nativeAds());
  if (bannerManager.controllers.length > 0) return;
  bannerManager.controllers.push(...bannerAds());
  navigation.listeners.push(bannerManager);
});
