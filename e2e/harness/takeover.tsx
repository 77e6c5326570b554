// The app with one extra navigation listener that takes every move over until the user continues,
// the way an interstitial holds a move until the ad is closed.
import { main } from '../../src/builder/main';

void main().then((services) =>
  services.navigation.listeners.push({
    async beforeNavigation(model, proceed) {
      const button = document.createElement('button');
      button.textContent = `Continue to ${model.title}`;
      button.style.cssText =
        'position:fixed;z-index:10000;left:16px;right:16px;bottom:120px;height:56px;font-size:18px';
      button.onclick = () => {
        button.remove();
        proceed();
      };
      document.body.append(button);
      return true;
    },
    afterNavigation() {},
  }),
);
