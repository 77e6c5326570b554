import { RewardedManager } from './rewarded_manager';
import { FakeRewardedUnit } from './fake_rewarded_unit';

describe('RewardedManager.showRewarded', () => {
  it('answers false with no units', async () => {
    await expect(new RewardedManager().showRewarded(() => undefined)).resolves.toBe(false);
  });

  it('prefers a loaded unit other than the one shown last, and falls back to it', async () => {
    const [a, b] = [new FakeRewardedUnit(), new FakeRewardedUnit()];
    const manager = new RewardedManager();
    manager.controllers.push(a, b);
    await manager.showRewarded(() => undefined);
    expect(manager.lastShownController).toBe(a);
    await manager.showRewarded(() => undefined);
    expect(manager.lastShownController).toBe(b);
    manager.controllers.splice(0, 1);
    await expect(manager.showRewarded(() => undefined)).resolves.toBe(true);
  });

  it('asks an idle unit to load and answers false while nothing is loaded', async () => {
    const unit = new FakeRewardedUnit(false);
    const manager = new RewardedManager();
    manager.controllers.push(unit);
    await expect(manager.showRewarded(() => undefined)).resolves.toBe(false);
    expect(unit.loads).toBe(1);
    expect(unit.shows).toBe(0);
  });
});
