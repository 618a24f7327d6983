/*
 * Checks how help entries are sorted into guide and FAQ, that order is kept, and that unusable
 * replies give empty lists.
 */
import { splitHelp } from './help-entries';

/**
 * An undefined type leaves the key out altogether, while null stays as a value, so the two cases
 * differ.
 */
const entry = (title: string, type?: unknown) => ({
  title,
  ...(type === undefined ? {} : { type }),
});
const titles = (items: { title?: string }[]) => items.map((item) => item.title);

test.each([
  ['the number 1', 1, 'guide'],
  ['the text "1"', '1', 'guide'],
  ['0', 0, 'faq'],
  ['2', 2, 'faq'],
  ['the text "2"', '2', 'faq'],
  ['missing', undefined, 'faq'],
  ['null', null, 'faq'],
  ['the text " 1"', ' 1', 'faq'],
])('type %s goes to %s', (_name, type, list) => {
  const lists = splitHelp([entry('A', type)]);
  // The sum shows the entry is in one list only, not in both.
  expect(lists.guide.length + lists.faq.length).toBe(1);
  expect(titles(lists[list as 'guide' | 'faq'])).toEqual(['A']);
});

test.each([
  ['a list', [entry('g1', 1), entry('f1', 2), entry('g2', '1'), entry('f2')]],
  [
    'an object of entries',
    { a: entry('g1', 1), b: entry('f1', 2), c: entry('g2', '1'), d: entry('f2') },
  ],
])('entries from %s keep the reply order', (_name, data) => {
  const lists = splitHelp(data);
  expect(titles(lists.guide)).toEqual(['g1', 'g2']);
  expect(titles(lists.faq)).toEqual(['f1', 'f2']);
});

// The last case is a real list, but both its items are skipped as non-objects.
test.each([undefined, null, '', 'text', 5, [], {}, [null, 'x']])(
  '%p gives two empty lists',
  (data) => {
    expect(splitHelp(data)).toEqual({ guide: [], faq: [] });
  },
);
