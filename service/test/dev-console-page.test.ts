/*
 * Checks the HTML text of the dev console page, without a browser, for form fields that can be
 * submitted unchanged and for the route the guest form calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEV_CONSOLE_PAGE } from '../src/web/dev-console-page.ts';

/** The opening tag of the page's field named `name`. */
const field = (name: string) => {
  // `[^>]*` keeps the match inside one tag, so a `value` found in the result belongs to this field
  // and not to a neighbour.
  const tag = new RegExp(`<(input|select)[^>]*name="${name}"[^>]*>`).exec(DEV_CONSOLE_PAGE);
  assert.ok(tag, `no field ${name}`);
  return tag[0];
};

test('the SMS form holds a number to send, not a grey one that only looks filled in', () => {
  // A real `value` is submitted with the form, while a placeholder would send an empty field.
  assert.match(field('mobile'), /value="1\d{10}"/);
  assert.doesNotMatch(field('mobile'), /placeholder=/);
  assert.match(DEV_CONSOLE_PAGE, /Type the number you entered on the app's login page/);
});

test('the guest charge form books through the guest charge route, with values to send as they are', () => {
  for (const name of ['minutes', 'kwh']) assert.match(field(name), /value="\d+"/);
  assert.match(field('sn'), /^<select/);
  assert.match(DEV_CONSOLE_PAGE, /call\('POST', '\.\/guest-charges'/);
});
