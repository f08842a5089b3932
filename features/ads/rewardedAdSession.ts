import type { DebugLogInput } from '@/core/config/configSlice';
import { transformToString } from '@/core/text';

import type { CreateRewardedAd, RewardedAdEvent, RewardedAdHandle } from './rewardedAdHandle';

export type RewardedAdSession = {
  /** Creates the advertisement and requests its first load; returns the stop. */
  start(): () => void;
  isLoaded(): boolean;
  /** Tells `watcher` of each change of the loaded state; returns the removal. */
  subscribe(watcher: () => void): () => void;
  /** Shows the loaded advertisement with `onReward` as the pending reward; does nothing unloaded. */
  show(onReward: () => void): void;
};

/**
 * The life of one unit's rewarded advertisement. Whenever none is loaded (at the start and each
 * time the loaded state turns false) a load is requested, so a failed load is not repeated by
 * itself. The pending reward runs once a shown advertisement has both earned its reward and
 * closed, in whichever order the two are reported; it stays pending until the next `show`.
 */
export function createRewardedAdSession(
  unitId: string,
  createRewardedAd: CreateRewardedAd,
  log: (entry: DebugLogInput) => void,
): RewardedAdSession {
  const watchers = new Set<() => void>();
  let handle: RewardedAdHandle | undefined;
  let loaded = false;
  let pendingReward: (() => void) | undefined;
  let playback = { earned: false, closed: false };

  const logFailure = (error: unknown) =>
    log({
      title: 'RewardedAd Loaded Failure',
      isSuccess: false,
      failureMessage: transformToString(error),
    });

  const setLoaded = (value: boolean) => {
    if (loaded === value) return;
    loaded = value;
    watchers.forEach((watcher) => watcher());
    if (!value) handle?.load();
  };

  const rewardWhenDone = () => {
    if (!playback.earned || !playback.closed) return;
    playback = { earned: false, closed: false };
    pendingReward?.();
  };

  const onEvent = (event: RewardedAdEvent) => {
    switch (event.type) {
      case 'loaded':
        log({ title: 'RewardedAd Loaded Success', isSuccess: true });
        setLoaded(true);
        break;
      case 'error':
        logFailure(event.error);
        setLoaded(false);
        break;
      case 'earned_reward':
        playback.earned = true;
        rewardWhenDone();
        break;
      case 'closed':
        playback.closed = true;
        setLoaded(false);
        rewardWhenDone();
        break;
    }
  };

  return {
    start() {
      log({ title: 'Ad id is', isSuccess: true, failureMessage: unitId });
      let created: RewardedAdHandle;
      try {
        created = createRewardedAd(unitId);
      } catch (error) {
        console.error('The rewarded advertisement could not be created', error);
        logFailure(error);
        return () => {};
      }
      handle = created;
      const unsubscribe = created.subscribe(onEvent);
      created.load();
      return () => {
        unsubscribe();
        created.destroy();
        handle = undefined;
        setLoaded(false);
      };
    },
    isLoaded: () => loaded,
    subscribe(watcher) {
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    show(onReward) {
      if (!handle || !loaded) return;
      pendingReward = onReward;
      playback = { earned: false, closed: false };
      handle.show().catch((error: unknown) => {
        console.error('The rewarded advertisement could not be shown', error);
        setLoaded(false);
      });
    },
  };
}
