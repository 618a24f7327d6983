/*
 * Checks the pure functions behind the stack's page list with tables of short text. pagesOf turns
 * a row's words into pages with phases, the function under test runs on them, and textOf writes
 * the result back for comparison. The groups follow a page in order: nextPages when the routes
 * change, settlePage when a motion ends, isDrawn for what shows meanwhile.
 */
import { isDrawn, nextPages, settlePage, type PagePhase, type StackedPage } from './stacked-pages';

type Entry = { key: string; still?: boolean };
/**
 * A key beginning with "still" makes `moves` answer false, so nextPages slides it neither in nor
 * out.
 */
const entry = (key: string): Entry => ({ key, still: key.startsWith('still') });
const moves = (e: Entry) => !e.still;

/** Pages written as "key:phase" (phase left out when resting), bottom first. */
const pagesOf = (text: string): StackedPage<Entry>[] =>
  text
    .split(' ')
    .filter(Boolean)
    .map((word) => {
      const [key, phase = 'resting'] = word.split(':');
      return { ...entry(key), phase: phase as PagePhase };
    });
const textOf = (pages: StackedPage<Entry>[]) =>
  pages.map(({ key, phase }) => (phase === 'resting' ? key : `${key}:${phase}`)).join(' ');

describe('the pages a stack draws as its routes change', () => {
  // Only the front page can start leaving. From 'a b c' to 'a', c is in front and slides out,
  // while b is neither a route nor already leaving and is dropped. From 'a b' to 'a c', the new
  // top c enters, so b goes in just below it as replaced.
  it.each([
    ['the first pages drawn come to rest at once', '', 'a b', 'a b'],
    ['a push slides in over the page it covers', 'a', 'a b', 'a b:entering'],
    ['a page that does not move is simply there', 'a', 'a still', 'a still'],
    ['Back slides the front page out over the page it uncovers', 'a b', 'a', 'a b:leaving'],
    ['a page that does not move goes at once', 'a still', 'a', 'a'],
    ['a page taken off from under others goes at once', 'a b c', 'a c', 'a c'],
    ['going back two pages slides out only the front one', 'a b c', 'a', 'a c:leaving'],
    ['a replaced page stays under the page sliding in', 'a b', 'a c', 'a b:replaced c:entering'],
    ['a replace with no slide leaves nothing under', 'a b', 'a still', 'a still'],
    [
      'a page still on its way out stays over a new back',
      'a b c:leaving',
      'a',
      'a b:leaving c:leaving',
    ],
    ['a page brought back while leaving slides in again', 'a b:leaving', 'a b', 'a b:entering'],
    [
      'a page already sliding in keeps sliding as the stack grows under it',
      'a b:entering',
      'a b',
      'a b:entering',
    ],
    [
      'a page replaced once is gone when another comes',
      'a b:replaced c:entering',
      'a d',
      'a c:replaced d:entering',
    ],
  ])('%s', (_name, before, routes, after) => {
    // pagesOf drops empty words, so a blank first column means no pages shown; the routes are
    // split without that filter and need at least one key.
    const next = nextPages(pagesOf(before), routes.split(' ').map(entry), moves);
    expect(textOf(next)).toBe(after);
  });

  it('keeps the newest entry of a page that stays, and the last one of a page leaving', () => {
    const shown = [
      { key: 'a', phase: 'resting' as const, version: 1 },
      { key: 'b', phase: 'resting' as const, version: 1 },
    ];
    const next = nextPages(shown, [{ key: 'a', version: 2 }], () => true);
    // a is built from the new routes, b from the pages shown, since the routes no longer hold an
    // entry for it.
    expect(next.map(({ key, version }) => `${key}${version}`)).toEqual(['a2', 'b1']);
  });
});

describe('pages coming to rest', () => {
  it.each([
    ['a page slid in rests', 'a b:entering', 'b', 'a b'],
    ['a page slid out is gone', 'a b:leaving', 'b', 'a'],
    ['a replaced page is gone once it is covered', 'a b:replaced c', 'b', 'a c'],
    ['only the page named settles', 'a b:leaving c:leaving', 'b', 'a c:leaving'],
  ])('%s', (_name, before, key, after) => {
    expect(textOf(settlePage(pagesOf(before), key))).toBe(after);
  });
});

describe('which pages are drawn', () => {
  // The front is the last page neither leaving nor replaced: in 'a b c:leaving' it is b, and c is
  // drawn because it is on its way out.
  it.each([
    ['only the front page at rest', 'a b c', [false, false, true]],
    ['the page under one sliding in', 'a b c:entering', [false, true, true]],
    ['the page uncovered and the one leaving', 'a b c:leaving', [false, true, true]],
    ['the replaced page, not the one under it', 'a b:replaced c:entering', [false, true, true]],
  ])('%s', (_name, pages, drawn) => {
    const stack = pagesOf(pages);
    expect(stack.map((_page, index) => isDrawn(stack, index))).toEqual(drawn);
  });
});
