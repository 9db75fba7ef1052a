/*
 * Renders the kit's controls one by one, opens whatever they keep hidden, and checks that each
 * tappable node guarantees a full touch area. No layout runs under jest, so sizes are worked out
 * from styles: the node's own, and its host parent's for the sides it fills. Each row of CONTROLS
 * gives a name, a render function and an opening step; the test at the end runs them in that order
 * and then hands the screen to expectFullTargets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  BottomTabBar,
  Button,
  CompactSelect,
  DatePicker,
  Dialog,
  EmptyState,
  Input,
  ListState,
  MultiSelect,
  Select,
  Sidebar,
  Table,
  ToastProvider,
  useToast,
} from './index';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/**
 * Written out rather than taken from the theme, so lowering minTouch there does not lower the bar
 * here.
 */
const MIN = 48;
const OPTIONS = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
];

/**
 * Percentages, 'auto' and missing values guarantee no fixed number of units, so they count as 0.
 */
const size = (value: ViewStyle['height']) => (typeof value === 'number' ? value : 0);

const flat = (node: ReactTestInstance | null): ViewStyle =>
  (node && StyleSheet.flatten(node.props.style)) ?? {};

/**
 * Climbs past component instances to the nearest host element, whose type is a string, since that
 * is the node whose style lays out the child. Gives null at the root, which flat turns into an
 * empty style.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * The touch area that a tappable node's own style guarantees, whatever the screen it is on: its
 * size or minimum size, or its padding and border around a lone glyph. hitSlop does not count:
 * react-native-web ignores it. A side that fills its container (a full-screen layer, a flex share
 * of a row, a row stretched across a list or rail) takes the container's size, which is larger
 * in every layout of the kit; a text label's width is the label's own, wider than 48 for the
 * shortest label here ("OK" on a button, which also has a minimum width).
 */
function touchArea(node: ReactTestInstance) {
  const style = flat(node);
  const parent = flat(hostParent(node));
  const row = parent.flexDirection === 'row';
  // A parent without alignItems stretches its children, the flexbox default. An alignSelf on the
  // node itself ends that credit.
  const stretched = style.alignSelf === undefined && (parent.alignItems ?? 'stretch') === 'stretch';
  const layer = style.position === 'absolute' && style.top === 0 && style.bottom === 0;
  const grows = (style.flex ?? 0) >= 1;
  // The narrowest setting wins: one side over its axis, the axis over the general padding.
  const pad = (side: 'Top' | 'Bottom' | 'Left' | 'Right', axis: 'Vertical' | 'Horizontal') =>
    size(style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding);
  const border = 2 * size(style.borderWidth);
  const labelled = node.findAll((child) => (child.type as unknown) === 'Text').length > 0;
  const glyph = node.findAll((child) => typeof child.props.size === 'number' && child.props.name);
  // Only a lone glyph adds its size. The toast's X gives 16 + 16 + 16 = 48, just enough, while a
  // labelled node must reach its height through its size, padding or border.
  const content = !labelled && glyph.length > 0 ? glyph[0].props.size : 0;
  const FILLS = Number.POSITIVE_INFINITY;

  // The largest guarantee counts. In a row, width is the main axis and is filled by flex; in a
  // column it is the cross axis and is filled by stretching.
  const width = Math.max(
    size(style.width),
    size(style.minWidth),
    pad('Left', 'Horizontal') + pad('Right', 'Horizontal') + content + border,
    labelled || layer || (row ? grows : stretched) ? FILLS : 0,
  );
  // The axes swap for height. Stretching in a row counts only if the row has a numeric height of
  // at least 48, because otherwise the row is merely as tall as its content. A square node takes
  // over its width, an unbounded one included.
  const height = Math.max(
    size(style.height),
    size(style.minHeight),
    pad('Top', 'Vertical') + pad('Bottom', 'Vertical') + content + border,
    style.aspectRatio === 1 ? width : 0,
    layer || (row ? stretched && size(parent.height) >= MIN : grows) ? FILLS : 0,
  );
  return { height, width };
}

/**
 * Looks at host nodes only, so one control is not counted again for each component wrapped around
 * it. The toast's card body is marked accessible={false} and is skipped; its X and the layer's tap
 * area are measured.
 */
const tappable = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onClick === 'function' &&
      node.props.accessible !== false,
  );

function expectFullTargets() {
  const nodes = tappable();
  // Without this, a screen on which nothing tappable was found would pass with an empty list.
  expect(nodes.length).toBeGreaterThan(0);
  const small = nodes
    .map((node) => ({
      name: node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.props.testID,
      ...touchArea(node),
    }))
    .filter(({ height, width }) => height < MIN || width < MIN);
  // Comparing the list itself, not its length, makes a failure print each small control's name and
  // measurements.
  expect(small).toEqual([]);
}

function Toaster() {
  const { show } = useToast();
  return <Button onPress={() => show('Saved', 'success')}>Go</Button>;
}

/**
 * Elements are built by functions, so each test makes its own when it runs. The third entry runs
 * after the render; controls that show everything at once have nothing to do there.
 */
const CONTROLS: [string, () => ReactElement, () => void][] = [
  [
    'Button (both sizes, with a short label)',
    () => (
      <>
        <Button size="sm">OK</Button>
        <Button>OK</Button>
      </>
    ),
    () => undefined,
  ],
  [
    'Input with its reveal toggle',
    () => <Input label="Password" secureTextEntry />,
    () => undefined,
  ],
  [
    'Select and its options',
    () => <Select label="Pick" value="a" options={OPTIONS} onChange={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Pick' })),
  ],
  [
    'MultiSelect, its options and Done',
    () => <MultiSelect label="Pick" value={['a']} options={OPTIONS} onChange={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Pick' })),
  ],
  [
    'CompactSelect with a short text, and its options',
    () => <CompactSelect label="Pick" value="a" options={OPTIONS} onChange={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'A, Pick' })),
  ],
  [
    'DatePicker, its month arrows and days',
    () => <DatePicker label="Date" value="2026-12-24" onChange={jest.fn()} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Date' })),
  ],
  [
    'Dialog buttons',
    () => <Dialog visible title="Sure?" onConfirm={jest.fn()} onCancel={jest.fn()} />,
    () => undefined,
  ],
  [
    'EmptyState action and ListState Retry',
    () => (
      <>
        <EmptyState title="None" actionLabel="Add" onAction={jest.fn()} />
        <ListState
          loading={false}
          failed
          failedTitle="Failed"
          onRetry={jest.fn()}
          items={[]}
          empty={<></>}
          placeholderHeight={40}
          renderItem={() => null}
        />
      </>
    ),
    () => undefined,
  ],
  [
    'Table sort headers and pager',
    () => (
      <Table
        columns={[{ key: 'tag', header: 'Tag', accessor: (row) => row.tag, sortable: true }]}
        data={[{ id: '1', tag: 'Gauri' }]}
        keyExtractor={(row) => row.id}
        onSortChange={jest.fn()}
        page={2}
        pageCount={3}
        onPageChange={jest.fn()}
        mobileBreakpoint={0}
      />
    ),
    () => undefined,
  ],
  [
    'Sidebar items and its collapse toggle, collapsed too',
    () => (
      <>
        <Sidebar
          items={[{ key: 'a', label: 'Animals', icon: 'paw' }]}
          onSelect={jest.fn()}
          onToggleCollapse={jest.fn()}
        />
        <Sidebar
          collapsed
          items={[{ key: 'a', label: 'Animals', icon: 'paw' }]}
          onSelect={jest.fn()}
          onToggleCollapse={jest.fn()}
        />
      </>
    ),
    () => undefined,
  ],
  [
    'BottomTabBar tabs',
    () => (
      <BottomTabBar items={[{ key: 'a', label: 'Animals', icon: 'paw' }]} onSelect={jest.fn()} />
    ),
    () => undefined,
  ],
  [
    'a toast and its close control',
    () => (
      <ToastProvider>
        <Toaster />
      </ToastProvider>
    ),
    () => fireEvent.press(screen.getByRole('button', { name: 'Go' })),
  ],
];

it.each(CONTROLS)('%s: every touch area is at least 48 x 48', (_, ui, open) => {
  jest.useFakeTimers();
  try {
    render(ui());
    act(() => open());
    expectFullTargets();
  } finally {
    // Runs after a failed check too. Timers still waiting, such as a toast's removal, fire inside
    // act while the fake clock is in place, so none is left over when real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});
