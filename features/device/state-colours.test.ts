/*
 * Pins how a charger's status code becomes a look: its tone, whether the ring turns, and a colour
 * that no other tone shares within a theme. It also checks when a finished charge has a summary to
 * show.
 */
import { themes } from '@/theme';
import { chargeSummary, ringTurns, statusLook, type StateTone } from './device-view';
import { stateColour } from './state-colours';

describe('each state looks like itself', () => {
  // The array type accepts a partial list, so a tone added to `StateTone` must be added here by
  // hand to be checked.
  const tones: StateTone[] = [
    'idle',
    'preparing',
    'charging',
    'finished',
    'fault',
    'maintenance',
    'offline',
  ];

  it.each(Object.entries(themes))('no two states share a colour (%s theme)', (_, theme) => {
    // Upper case makes two spellings of one hex colour count as the same.
    const colours = tones.map((tone) => stateColour(theme.colors, tone).toUpperCase());
    expect(new Set(colours).size).toBe(tones.length);
  });

  // A code without a look of its own, such as 42, falls back to offline.
  test.each<[number, StateTone, boolean]>([
    [0, 'offline', false],
    [1, 'fault', true],
    [2, 'idle', true],
    [3, 'charging', true],
    [4, 'finished', true],
    [6, 'maintenance', true],
    [7, 'preparing', true],
    [9, 'offline', false],
    [42, 'offline', false],
  ])('status %p draws the %s look, turning: %p', (status, tone, turning) => {
    expect(statusLook(status, 0).tone).toBe(tone);
    expect(ringTurns(statusLook(status, 0).tone)).toBe(turning);
  });
});

describe('the summary of a finished charge', () => {
  // Minutes round up: 3601 s is just over 60 minutes and gives 61.
  test.each([
    [
      'a finished charge',
      { status: 4, order: { sec: 3601, num: '7.25' } },
      { energy: 7.25, minutes: 61 },
    ],
    ['still charging', { status: 3, order: { sec: 60, num: '1' } }, undefined],
    ['finished with no order', { status: 4, order: null }, undefined],
    ['finished with an empty order', { status: 4, order: { sec: 0, num: '0.00' } }, undefined],
  ])('%s', (_, device, summary) => {
    expect(chargeSummary({ sn: 'A', ...device })).toEqual(summary);
  });
});
