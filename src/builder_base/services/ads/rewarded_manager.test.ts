/*
 * Checks which unit the manager picks, first on bare fake units and then on units built over a
 * fake ad network. The second group plays a video's events by hand (impression, reward, dismissal,
 * failure) and reads the effects from the reward action, the unit and the network's list of
 * requests. Loads end asynchronously, so those tests settle before relying on a load's outcome.
 */
import { RewardedManager } from './rewarded_manager';
import { FakeRewardedUnit } from './fake_rewarded_unit';
import { rewardedSetup, settle } from './ads_test_fixtures';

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
    // The unit shown last is now `a`, so the loop keeps it as the fallback and goes on to `b`.
    await manager.showRewarded(() => undefined);
    expect(manager.lastShownController).toBe(b);
    // Removing `a` leaves just `b`, the unit shown last, so the loop ends without a fresh choice
    // and the fallback is shown.
    manager.controllers.splice(0, 1);
    await expect(manager.showRewarded(() => undefined)).resolves.toBe(true);
  });

  it('asks an idle unit to load and answers false while nothing is loaded', async () => {
    const unit = new FakeRewardedUnit(false);
    const manager = new RewardedManager();
    manager.controllers.push(unit);
    await expect(manager.showRewarded(() => undefined)).resolves.toBe(false);
    // The manager reads `isLoaded` again right after asking for the load, so a unit that loaded at
    // once could still be shown in the same call.
    expect(unit.loads).toBe(1);
    expect(unit.shows).toBe(0);
  });
});

describe('AdmobReward', () => {
  it('shows a loaded video whose reward runs the action once, logs and reports the impression, and preloads after', async () => {
    const { manager, network, units, environment } = rewardedSetup();
    units[0].load();
    await settle();
    const onReward = vi.fn();
    await expect(manager.showRewarded(onReward)).resolves.toBe(true);
    const [video] = network.rewardeds;
    video.impress();
    expect(environment.flurry.events).toEqual([
      { name: 'v3-imp-rewarded-ad', params: { name: 'adMobRewarded' } },
    ]);
    expect(environment.reports.count).toBe(1);
    expect(environment.printed[0]).toMatch(/^Admob rewarded imp FakeAd\(.+\) loaded: FakeAdapter$/);
    expect(onReward).not.toHaveBeenCalled();
    video.earn();
    // The second reward event for the same video must not run the action again.
    video.earn();
    expect(onReward).toHaveBeenCalledTimes(1);
    video.dismiss();
    expect(video.disposed).toBe(true);
    expect(units[0].loadedAd).toBeNull();
    // Dismissal alone starts the next load; no further call to the manager is made.
    expect(units[0].isLoading).toBe(true);
  });

  it('closed before the reward: the action never runs and the next video is preloaded', async () => {
    const { manager, network, units } = rewardedSetup();
    units[0].load();
    await settle();
    const onReward = vi.fn();
    await manager.showRewarded(onReward);
    network.rewardeds[0].dismiss();
    // A reward event arriving after the dismissal must be ignored.
    network.rewardeds[0].earn();
    expect(onReward).not.toHaveBeenCalled();
    await settle();
    expect(units[0].isLoaded).toBe(true);
  });

  it('after a failed load asks again at the next attempt, with no waiting period', async () => {
    const { manager, network } = rewardedSetup();
    network.fill.rewarded = false;
    await expect(manager.showRewarded(() => undefined)).resolves.toBe(false);
    // Lets the failed load end: a unit still loading would not be asked again, and the second
    // request below would be missing.
    await settle();
    await expect(manager.showRewarded(() => undefined)).resolves.toBe(false);
    expect(network.requests.map((r) => r.form)).toEqual(['rewarded', 'rewarded']);
  });

  it('a failure to show releases the video and loads the next', async () => {
    const { manager, network, units } = rewardedSetup();
    units[0].load();
    await settle();
    await manager.showRewarded(() => undefined);
    network.rewardeds[0].failToShow();
    expect(network.rewardeds[0].disposed).toBe(true);
    // One request comes from the `load()` above, the other from the failure to show.
    expect(network.requests).toHaveLength(2);
  });
});
