/*
 * Renders the accordion under fake timers and checks which entries are open, through the headers'
 * accessibility state, and how the animated frame around the content moves. The test renderer
 * performs no layout, so a test about height must first report one through layOut, then press,
 * then advance the clock before it reads the frame.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { AccordionList, type AccordionItem } from './AccordionList';

/**
 * The repeated title is deliberate: open state is kept by title, so both "Casa" entries must move
 * together while "Mela" stays apart.
 */
const ITEMS: AccordionItem[] = [
  { title: 'Casa', content: 'House' },
  { title: 'Mela', content: 'Apple' },
  { title: 'Casa', content: 'Home' },
];
// Long enough for the accordion's spring to come to rest.
const SETTLE_MS = 2000;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const titles = (title: string) => screen.getAllByRole('button', { name: title });
const expandedOf = (title: string) =>
  titles(title).map((header) => header.props.accessibilityState?.expanded);

/** The nearest view around the text `text` that has `prop`. */
function around(text: string, prop: string): ReactTestInstance {
  // Closed content is hidden from accessibility, so the lookup must include hidden elements. The
  // climb then stops only at host views, whose type is a string, and passes over components that
  // carry the same prop.
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && !(typeof node.type === 'string' && node.props[prop])) node = node.parent;
  if (!node) throw new Error(`"${text}" is inside no view with ${prop}`);
  return node;
}

const frameOf = (text: string) => getAnimatedStyle(around(text, 'jestAnimatedStyle'));

/** Lays the content out at `height`, as the platform would. */
function layOut(text: string, height: number) {
  const layout = { x: 0, y: 0, width: 300, height };
  act(() => around(text, 'onLayout').props.onLayout({ nativeEvent: { layout } }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('two entries titled alike open and close together at a tap on either', async () => {
  await renderAsync(<AccordionList items={ITEMS} />);
  expect(expandedOf('Casa')).toEqual([false, false]);

  // Pressing the second header adds "Casa" to the flipped titles; pressing the first later removes
  // it, closing both.
  fireEvent.press(titles('Casa')[1]);
  expect(expandedOf('Casa')).toEqual([true, true]);
  expect(expandedOf('Mela')).toEqual([false]);

  fireEvent.press(titles('Casa')[0]);
  expect(expandedOf('Casa')).toEqual([false, false]);
});

test('entries with other titles open independently, several at once', async () => {
  await renderAsync(<AccordionList items={ITEMS} />);

  fireEvent.press(titles('Mela')[0]);
  fireEvent.press(titles('Casa')[0]);

  expect(expandedOf('Mela')).toEqual([true]);
  expect(expandedOf('Casa')).toEqual([true, true]);
});

test('opening springs the height to the measured content and fades it in; closing reverses', async () => {
  await renderAsync(<AccordionList items={ITEMS} />);
  // The frame's height is measured height times progress: 80 × 0 = 0 while closed, 80 × 1 = 80
  // once open.
  layOut('Apple', 80);
  expect(frameOf('Apple')).toMatchObject({ height: 0, opacity: 0 });

  fireEvent.press(titles('Mela')[0]);
  advance(SETTLE_MS);
  expect(frameOf('Apple')).toMatchObject({ height: 80, opacity: 1 });
  expect(screen.getByText('Apple')).toBeOnTheScreen();

  fireEvent.press(titles('Mela')[0]);
  advance(SETTLE_MS);
  expect(frameOf('Apple')).toMatchObject({ height: 0, opacity: 0 });
  // The text stays mounted after closing; the default query misses it because its frame is hidden
  // from accessibility.
  expect(screen.queryByText('Apple')).toBeNull();
});

test('with defaultExpanded every entry starts open', async () => {
  await renderAsync(<AccordionList items={ITEMS} defaultExpanded />);

  expect(expandedOf('Casa')).toEqual([true, true]);
  expect(expandedOf('Mela')).toEqual([true]);
});
