/*
 * Checks which window widths get a fixed-width column and how the view lays its children out in
 * it. The width rule is tested first as a plain function, then through rendered output. For the
 * latter, a test sets the window size, renders a probe page under the theme provider, and reads
 * back the width the page reports and the flattened styles of the two wrapping views. The window
 * size is shared between tests, so it is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { themes } from '@/theme/theme';
import { ThemeProvider } from '@/theme';
import { COLUMN_WIDTH, columnWidth } from './window-column';
import { ColumnView, useAppWidth } from './column-view';

// The browser's decision, drawn here as the web build draws it ('./app-column' is the phone's).
jest.mock('./app-column', () => jest.requireActual('./app-column.ts'));

const PHONE_HEIGHT = 844;

/**
 * Dimensions.set notifies useWindowDimensions, so a tree that is already rendered draws again; act
 * flushes that before the next expectation.
 */
function resizeWindow(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: PHONE_HEIGHT, scale: 2, fontScale: 1 },
      screen: { width, height: PHONE_HEIGHT, scale: 2, fontScale: 1 },
    });
  });
}

let mounts = 0;
/**
 * Reports the width a screen would see. The empty dependency list makes the effect run once per
 * mount, so a plain re-render leaves the count alone.
 */
function Page() {
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>{`width ${useAppWidth()}`}</Text>;
}

function setup(overlay = false) {
  mounts = 0;
  render(
    <ThemeProvider>
      <ColumnView overlay={overlay}>
        <Page />
      </ColumnView>
    </ThemeProvider>,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const column = () => styleOf('app-column');
const windowAround = () => styleOf('app-window');

afterEach(() => resizeWindow(390));

describe('the column’s width for a window', () => {
  test.each([
    [320, undefined],
    [390, undefined],
    [430, undefined],
    [599, undefined],
    [600, COLUMN_WIDTH],
    [768, COLUMN_WIDTH],
    [1280, COLUMN_WIDTH],
    [2560, COLUMN_WIDTH],
  ])('a window %i wide: %s', (width, expected) => {
    expect(columnWidth(width)).toBe(expected);
  });

  test('phones never draw a column, however wide their screen', () => {
    // Callable outside a component because the native version uses no React hook inside; it
    // returns undefined without reading the window.
    const phone: typeof import('./app-column') = jest.requireActual('./app-column.native');
    resizeWindow(1280);
    expect(phone.useColumnWidth()).toBeUndefined();
  });
});

describe('ColumnView', () => {
  test.each([
    // window width, width the screens draw in, column width
    [390, 390, undefined],
    [599, 599, undefined],
    [600, COLUMN_WIDTH, COLUMN_WIDTH + 2],
    [1280, COLUMN_WIDTH, COLUMN_WIDTH + 2],
  ])('a window %i wide: the screens draw %i wide', (windowWidth, appWidth, drawnWidth) => {
    resizeWindow(windowWidth);
    setup();
    expect(screen.getByText(`width ${appWidth}`)).toBeOnTheScreen();
    // The drawn width is 2 more than the column because a border of 1 on each side is added
    // outside the screens' share.
    expect(column().width).toBe(drawnWidth);
  });

  test('a narrow window is drawn as before: no ground, no edges, the whole width', () => {
    resizeWindow(390);
    setup();
    expect(column()).toEqual({ flex: 1 });
    expect(windowAround()).toEqual({ flex: 1 });
  });

  test('a wide window has the page ground beside a centred column', () => {
    resizeWindow(1280);
    setup();
    expect(windowAround()).toMatchObject({
      alignItems: 'center',
      backgroundColor: themes.standard.colors.page,
    });
  });

  test('a modal’s column leaves the window beside it clear', () => {
    resizeWindow(1280);
    setup(true);
    expect(screen.getByText(`width ${COLUMN_WIDTH}`)).toBeOnTheScreen();
    // An overlay gets no edges, so its width is the bare column width without the extra 2.
    expect(styleOf('modal-column')).toEqual({ flex: 1, width: COLUMN_WIDTH });
    expect(styleOf('modal-window')).toEqual({ flex: 1, alignItems: 'center' });
  });

  test('resizing moves between column and whole width without mounting the screens again', () => {
    resizeWindow(1280);
    setup();
    expect(screen.getByText(`width ${COLUMN_WIDTH}`)).toBeOnTheScreen();
    resizeWindow(390);
    expect(screen.getByText('width 390')).toBeOnTheScreen();
    expect(column()).toEqual({ flex: 1 });
    resizeWindow(1024);
    expect(screen.getByText(`width ${COLUMN_WIDTH}`)).toBeOnTheScreen();
    // A count of 2 or more would mean a resize had replaced the tree and lost the screens' state.
    expect(mounts).toBe(1);
  });
});
