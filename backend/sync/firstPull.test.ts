import { idRanges } from './firstPull';

// Every id from the first to the last lies in exactly one range, and the ends stay open for rows
// written after the span was read.
test.each([
  { span: { count: 1, first: 7, last: 7 }, ranges: 1 },
  { span: { count: 1000, first: 1, last: 1000 }, ranges: 1 },
  { span: { count: 1000, first: 5, last: 90_000 }, ranges: 1 },
  { span: { count: 1001, first: 1, last: 1001 }, ranges: 2 },
  { span: { count: 1600, first: 1, last: 1600 }, ranges: 2 },
  { span: { count: 50_000, first: 2002, last: 102_001 }, ranges: 63 },
])('$span.count rows from $span.first to $span.last: $ranges ranges', ({ span, ranges }) => {
  const cut = idRanges(span);

  expect(cut).toHaveLength(ranges);
  expect(cut[0].from).toBeUndefined();
  expect(cut[cut.length - 1].to).toBeUndefined();
  cut.slice(1).forEach((range, at) => {
    // A boundary row belongs to the range it ends, not to the next one too.
    expect(range.from).toBe((cut[at].to ?? NaN) + 1);
    expect(range.from).toBeGreaterThan(span.first);
    expect(range.to ?? span.last).toBeLessThanOrEqual(span.last);
  });
});
