import { create } from 'zustand';

import { env } from '@/core/env';

import type { RewardedAdEvent, RewardedAdHandle } from './rewardedAdHandle';

/** How long the stand-in takes to "load", like a network fetch would. */
export const WEB_AD_LOAD_DELAY_MS = 800;
const DEFAULT_AD_SECONDS = 5;

/** The stand-in's length in seconds from the build setting; a missing or unreadable one gives 5. */
export function webAdSeconds(): number {
  const setting = env.WEB_AD_SECONDS?.trim();
  const seconds = setting ? Number(setting) : Number.NaN;
  return Number.isFinite(seconds) && seconds >= 0 ? Math.ceil(seconds) : DEFAULT_AD_SECONDS;
}

/** The advertisement on screen: its length, and how it ends (with or without its reward). */
export type WebAdPlayback = { id: number; seconds: number; finish: (rewarded: boolean) => void };

/** What the overlay host draws: the playing stand-in, if any. */
export const useWebAdPlayback = create<{ playing?: WebAdPlayback }>(() => ({}));

let nextPlaybackId = 1;

type StandInState = 'idle' | 'loading' | 'loaded' | 'showing';

/**
 * The browser's rewarded advertisement: it loads after a short delay (or fails to when the build
 * says so), plays as an overlay with a countdown, and reports like the phone's SDK: the reward
 * when the countdown has run out, then the closing; a close before the end earns nothing.
 */
export function createWebRewardedAd(unitId: string): RewardedAdHandle {
  const listeners = new Set<(event: RewardedAdEvent) => void>();
  const emit = (event: RewardedAdEvent) => listeners.forEach((listener) => listener(event));
  let state: StandInState = 'idle';
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  let playbackId: number | undefined;

  const finish = (id: number, rewarded: boolean) => {
    if (playbackId !== id) return;
    playbackId = undefined;
    state = 'idle';
    useWebAdPlayback.setState({ playing: undefined });
    if (rewarded) emit({ type: 'earned_reward' });
    emit({ type: 'closed' });
  };

  return {
    load() {
      if (state !== 'idle') return;
      state = 'loading';
      loadTimer = setTimeout(() => {
        if (env.WEB_AD_FAIL_LOAD === 'true') {
          state = 'idle';
          emit({ type: 'error', error: new Error(`No advertisement for ${unitId} (set to fail)`) });
          return;
        }
        state = 'loaded';
        emit({ type: 'loaded' });
      }, WEB_AD_LOAD_DELAY_MS);
    },
    async show() {
      if (state !== 'loaded') throw new Error('The advertisement has not loaded');
      state = 'showing';
      const id = nextPlaybackId++;
      playbackId = id;
      useWebAdPlayback.setState({
        playing: { id, seconds: webAdSeconds(), finish: (rewarded) => finish(id, rewarded) },
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy() {
      clearTimeout(loadTimer);
      listeners.clear();
      if (playbackId !== undefined) useWebAdPlayback.setState({ playing: undefined });
      playbackId = undefined;
      state = 'idle';
    },
  };
}
