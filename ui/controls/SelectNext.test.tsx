/*
 * Exercises the select together with its option sheet, inside the provider that bottom sheet
 * modals need. Opening takes a fixed order: press the box, let a frame pass so the sheet is
 * rendered, report a layout to its views, then run the clock until the motion rests. The tests
 * then find rows by their selected state and read the outcome from `onSelect` and from which rows
 * remain.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type Option } from './Options';
import { SelectNext } from './SelectNext';
import { animatedAround } from './testing/animatedAround';

const PERIODS: Option<string>[] = [
  { label: 'All learned words', value: 'ALL' },
  { label: 'Tags', value: 'TAGS' },
  { label: 'Last N words', value: 'LAST_N_WORDS' },
];
// Long enough for the sheet's opening and closing motion to come to rest.
const SETTLE_MS = 1500;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const host = (children: ReactNode) => (
  <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
);

/**
 * Jest does no layout; the sheet measures its container and content before it moves, so every
 * view that asks for its layout is told it fills a phone's screen.
 */
function layOut() {
  const layout = { x: 0, y: 0, width: 390, height: 844 };
  // Only host elements, whose type is a string, are taken: a component that passes `onLayout` down
  // would otherwise have the same handler called twice.
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.type === 'string' && candidate.props.onLayout,
  )) {
    act(() => node.props.onLayout({ nativeEvent: { layout } }));
  }
}

async function renderSelect(value: string | undefined) {
  const onSelect = jest.fn();
  await renderAsync(
    host(<SelectNext label="Period" value={value} options={PERIODS} onSelect={onSelect} />),
  );
  return onSelect;
}

/** The sheet's row for `label`: rows, unlike the select's box, say whether they are selected. */
function row(label: string) {
  // With `TAGS` chosen, the box and a row are both buttons named `Tags`. An unselected row has
  // `false`, not undefined, so it is still found.
  const found = screen
    .queryAllByRole('button', { name: label })
    .find((node) => node.props.accessibilityState?.selected !== undefined);
  return found ?? null;
}

async function openSheet(shown: string) {
  fireEvent.press(screen.getByText(shown));
  await act(async () => jest.advanceTimersByTime(16));
  layOut();
  advance(SETTLE_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// `LAST_N_DAYS` is not among the options, so it falls back to `...` just as no value does.
test.each([
  ['matches no option', '...', 'LAST_N_DAYS'],
  ['is absent', '...', undefined],
  ['matches an option', 'Tags', 'TAGS'],
])('a select whose value %s shows "%s"', async (_case, shown, value) => {
  await renderSelect(value);

  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText('All learned words')).toBeNull();
});

test('pressing the box opens the sheet with the chosen row marked; a row passes its value and closes', async () => {
  const onSelect = await renderSelect('TAGS');

  await openSheet('Tags');
  // A missing row would give undefined here, so the comparison also proves that all three are
  // shown.
  const selected = PERIODS.map(({ label }) => row(label)?.props.accessibilityState?.selected);
  expect(selected).toEqual([false, true, false]);

  fireEvent.press(row('All learned words')!);
  advance(SETTLE_MS);

  expect(onSelect.mock.calls).toEqual([['ALL']]);
  expect(row('All learned words')).toBeNull();
});

test('a tap on the dimming closes the sheet without choosing', async () => {
  const onSelect = await renderSelect(undefined);
  await openSheet('...');
  expect(row('Tags')).toBeOnTheScreen();
  const dimming = screen.getByRole('button', { name: 'Close' });
  expect(animatedAround(dimming)).toMatchObject({ opacity: 0.4 });

  fireEvent.press(dimming);
  advance(SETTLE_MS);

  expect(row('Tags')).toBeNull();
  expect(onSelect).not.toHaveBeenCalled();
});

test('a disabled select does not open', async () => {
  await renderAsync(
    host(<SelectNext value="ALL" options={PERIODS} disabled onSelect={jest.fn()} />),
  );

  // The same wait as for a working select passes, so a sheet that opened late would be caught.
  await openSheet('All learned words');

  expect(row('Tags')).toBeNull();
});
