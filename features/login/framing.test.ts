/*
 * Checks the exact text an agreement page is given, with and without the frame, when the
 * configuration is complete, lacks the field or is absent.
 */
import { EMPTY_DOCUMENT, framed, pageText } from './framing';

/**
 * Written out again rather than imported, so a change to the frame's head fails here until both
 * agree.
 */
const HEAD =
  '<!DOCTYPE html><html lang="en"><body style="background-color:transparent;font-size: 30px;">';

// Without the frame the two gaps differ: no configuration gives the empty document, a missing
// field an empty string.
test.each([
  [
    'configured agreement',
    { user_privacy_agreement: '<p>条款</p>' },
    'user_privacy_agreement',
    true,
    `${HEAD}<p>条款</p></body></html>`,
  ],
  [
    'field missing from a loaded configuration',
    {},
    'user_privacy_policy',
    true,
    `${HEAD}</body></html>`,
  ],
  ['no configuration', undefined, 'user_privacy_agreement', true, `${HEAD}</body></html>`],
  [
    'about as configured',
    { about_us: '<h1>Quorvane</h1>' },
    'about_us',
    false,
    '<h1>Quorvane</h1>',
  ],
  ['about without a configuration', undefined, 'about_us', false, EMPTY_DOCUMENT],
  ['about missing from a loaded configuration', {}, 'about_us', false, ''],
] as const)('%s', (_case, config, field, frame, text) => {
  expect(pageText(config, field, frame)).toBe(text);
});

it('puts a whole document inside the frame unchanged', () => {
  const doc = '<html><body><p>x</p></body></html>';
  expect(framed(doc)).toBe(`${HEAD}${doc}</body></html>`);
});
