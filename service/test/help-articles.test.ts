import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { HELP_ARTICLES } from '../src/content/help-articles.ts';

const APP = path.resolve(import.meta.dirname, '..', '..');

// Each control a guide tells the reader to tap, and the app source that draws its label (as a
// prop's text or as a child text).
const taps: [string, string, string][] = [
  ['如何绑定充电桩', '扫一扫', 'features/device/no-device-view.tsx'],
  ['如何绑定充电桩', '手动输入充电桩SN号', 'features/scan/scanning-view.tsx'],
];

for (const [title, label, source] of taps)
  test(`"${title}" says to tap “${label}”, as the app labels it`, () => {
    const article = HELP_ARTICLES.find((a) => a.title === title);
    assert.ok(article, title);
    assert.ok(article.content.includes(`点击“${label}”`), article.content);
    const drawn = fs.readFileSync(path.join(APP, source), 'utf8');
    assert.match(drawn, new RegExp(`(="|>)${label}("|<)`), source);
  });
