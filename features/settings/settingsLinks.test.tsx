/*
 * Checks the share text and the link addresses for filled, empty and absent settings.
 */
import { linkAddress, rateAddress, shareMessage } from './settingsLinks';

const IOS = 'https://apps.apple.com/app/id1';
/**
 * Already carries a query, as `rateAddress` needs: it appends its parameter with "&".
 */
const ANDROID = 'https://play.google.com/store/apps/details?id=a&hl=en';
const INVITATION = 'I found this wonderful app and want to share it with you!';

// The blank line after the invitation belongs to the store lines, so it must vanish with them in
// the last case.
test.each([
  [
    'both store pages',
    { IOS_LINK: IOS, ANDROID_LINK: ANDROID },
    `${INVITATION}\n\nFor iOS: ${IOS}\nFor Android: ${ANDROID}`,
  ],
  [
    'only the Android page',
    { IOS_LINK: '', ANDROID_LINK: ANDROID },
    `${INVITATION}\n\nFor Android: ${ANDROID}`,
  ],
  ['no store page', { IOS_LINK: '', ANDROID_LINK: '' }, INVITATION],
])('the share message with %s has no empty line', (_case, env, message) => {
  expect(shareMessage(env)).toBe(message);
});

test('an address the build left empty is none, so its row is not shown', () => {
  // An empty string and a missing key must both give `undefined`.
  expect(linkAddress({ PRIVACY_LINK: '' }, 'privacy')).toBeUndefined();
  expect(linkAddress({}, 'suggest')).toBeUndefined();
  expect(linkAddress({ SUGGEST_LINK: 'https://q.example/ideas' }, 'suggest')).toBe(
    'https://q.example/ideas',
  );
  expect(rateAddress('')).toBeUndefined();
  expect(rateAddress(ANDROID)).toBe(`${ANDROID}&showAllReviews=true`);
});
