import { formatBytes } from './formatBytes';

test.each([
  [0, 'en', '0 byte'],
  [512, 'en', '512 byte'],
  [999, 'en', '999 byte'],
  [1000, 'en', '1 kB'],
  [12_345, 'en', '12 kB'],
  [1_500_000, 'en', '1.5 MB'],
  [1_500_000, 'it', '1,5 MB'],
  [1_500_000, 'fr', '1,5 Mo'],
  [1_500_000, 'sp', '1,5 MB'],
  [2_000_000_000, 'de', '2 GB'],
  [5_000_000_000_000_000, 'en', '5,000 TB'],
])('%d bytes in %s read %s', (bytes, language, text) => {
  // Intl separates a number from its unit with a no-break space.
  expect(formatBytes(bytes, language).replace(/\s/g, ' ')).toBe(text);
});
