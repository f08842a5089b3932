// The advertising SDK needs its native module, which Jest does not have. This stands in for the
// parts the app uses, with the SDK's own event names and content ratings (its package exports no
// module of them that loads without the native module).
const AdEventType = { OPENED: 'opened', CLOSED: 'closed', ERROR: 'error' } as const;
const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;
const MaxAdContentRating = { G: 'G', PG: 'PG', T: 'T', MA: 'MA' } as const;
const TestIds = { REWARDED: 'test-rewarded-unit' } as const;

type EventsListener = (event: { type: string; payload?: unknown }) => void;

export class FakeRewardedAd {
  readonly listeners = new Set<EventsListener>();
  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());
  readonly destroy = jest.fn();

  constructor(readonly unitId: string) {}

  addAdEventsListener(listener: EventsListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports `type` as the native module would. */
  emit(type: string, payload?: unknown) {
    this.listeners.forEach((listener) => listener({ type, payload }));
  }
}

export function fakeMobileAdsSdk() {
  const created: FakeRewardedAd[] = [];
  const service = {
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
    initialize: jest.fn(() => Promise.resolve([])),
  };
  return {
    __esModule: true,
    default: () => service,
    AdEventType,
    MaxAdContentRating,
    RewardedAdEventType,
    TestIds,
    RewardedAd: {
      createForAdRequest: jest.fn((unitId: string) => {
        const ad = new FakeRewardedAd(unitId);
        created.push(ad);
        return ad;
      }),
    },
    /** The rewarded advertisements made so far, oldest first. */
    created,
    service,
  };
}

export type FakeMobileAdsSdk = ReturnType<typeof fakeMobileAdsSdk>;
