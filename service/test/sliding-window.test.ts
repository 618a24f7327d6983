/*
 * Pins how a SlidingWindow forgets quiet keys, with a limit of one event a minute and a hand-moved
 * clock, so sweeping is checked without waiting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ManualClock } from '../src/clock.ts';
import { SlidingWindow, SWEEP_AT_KEYS } from '../src/limits/sliding-window.ts';

const MINUTE = 60_000;

test('clients that went quiet are swept after a window; those still counting are kept', () => {
  const clock = new ManualClock();
  const window = new SlidingWindow(clock, 1, MINUTE);
  for (let i = 0; i <= SWEEP_AT_KEYS; i++) window.add(`10.0.${i >> 8}.${i & 255}`);
  clock.advance(MINUTE / 2);
  window.add('192.0.2.1');
  assert.equal(window.keyCount, SWEEP_AT_KEYS + 2, 'no sweep within the window');
  clock.advance(MINUTE / 2);
  window.add('192.0.2.2');
  assert.equal(window.keyCount, 2, 'the quiet ones are gone');
  assert.equal(window.fits('192.0.2.1'), false, 'a client of the last window still counts');
  assert.equal(window.fits('10.0.0.0'), true);
});
