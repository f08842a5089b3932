// A digest of the identities of a word's reviews in the log's order: two devices that hold the
// same reviews before a review compute the same digest for it, and a review restored, pulled or
// recorded out of order changes it. Two 32-bit multiplicative lanes (64 bits together), cheap
// enough to run over a 500,000-review log at every sign-in.

const SEED_ONE = 0xdeadbeef;
const SEED_TWO = 0x41c6ce57;

/** A running digest: identities are added in the log's order. */
export type ReviewDigest = {
  add(identity: string): void;
  /** The digest of the identities added so far, as 16 hexadecimal digits. */
  text(): string;
};

const hex = (lane: number) => (lane >>> 0).toString(16).padStart(8, '0');

export function createReviewDigest(): ReviewDigest {
  let one = SEED_ONE;
  let two = SEED_TWO;
  return {
    add(identity) {
      for (let at = 0; at < identity.length; at += 1) {
        const code = identity.charCodeAt(at);
        one = Math.imul(one ^ code, 2654435761);
        two = Math.imul(two ^ code, 1597334677);
      }
      // A separator, so that the identities "ab", "c" and "a", "bc" differ.
      one = Math.imul(one ^ 0x1f, 2654435761);
      two = Math.imul(two ^ 0x1f, 1597334677);
    },
    text() {
      const first =
        Math.imul(one ^ (one >>> 16), 2246822507) ^ Math.imul(two ^ (two >>> 13), 3266489909);
      const second =
        Math.imul(two ^ (two >>> 16), 2246822507) ^ Math.imul(one ^ (one >>> 13), 3266489909);
      return hex(second) + hex(first);
    },
  };
}

/** The digest of the first `count` reviews of a list in the log's order. */
export function digestOfReviews(
  reviews: readonly { app_internal_uuid: string }[],
  count: number = reviews.length,
): string {
  const digest = createReviewDigest();
  for (let at = 0; at < count; at += 1) digest.add(reviews[at].app_internal_uuid);
  return digest.text();
}
