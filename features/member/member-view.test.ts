/*
 * Checks the pure functions behind the member screens with tables of inputs, many of them missing,
 * short or of the wrong kind.
 */
import { carbonType, firstEntries, maskedMobile, mineAvatar, storedAvatar } from './member-view';

const ROOT = 'https://charge.example/storage/';
/**
 * React Native turns a `require` of a picture into a number, so a plain 7 can serve as the
 * built-in one.
 */
const DEFAULT = 7;

// The first three and last four digits are cut independently, so a short number repeats some:
// '12345' gives 123 and 2345.
test.each([
  [{ mobile: '13812345678' }, '注册手机138***5678'],
  [{ mobile: '12345' }, '注册手机123***2345'],
  [{ mobile: '12' }, '注册手机12***12'],
  [{}, '注册手机***'],
  [undefined, '注册手机***'],
])('the number of %p reads %p', (user, text) => {
  expect(maskedMobile(user)).toBe(text);
});

test.each([
  ['empty', { avatar: '' }, DEFAULT, undefined],
  ['absent', {}, DEFAULT, undefined],
  ['null', { avatar: null }, DEFAULT, undefined],
  [
    'set',
    { avatar: 'avatars/a1.png' },
    { uri: `${ROOT}avatars/a1.png` },
    { uri: `${ROOT}avatars/a1.png` },
  ],
  ['no user', undefined, undefined, undefined],
])('an avatar %s: My tab %p, avatar screen %p', (_name, user, onMine, onAvatarScreen) => {
  expect(mineAvatar(user, ROOT, DEFAULT)).toEqual(onMine);
  expect(storedAvatar(user, ROOT)).toEqual(onAvatarScreen);
});

test.each([
  [[1, 2, 3, 4, 5, 6, 7], 5, [1, 2, 3, 4, 5]],
  [[1, 2], 3, [1, 2]],
  [[], 5, []],
  [undefined, 5, []],
  [null, 3, []],
  [{ 0: 'a' }, 3, []],
])('the first entries of %p, %p at most', (list, count, expected) => {
  expect(firstEntries(list, count)).toEqual(expected);
});

// `undefined` and 'abc' both become NaN, which is not above zero, hence '失去'.
test.each([
  [5, '获得'],
  ['0.5', '获得'],
  [0, '失去'],
  [-3, '失去'],
  ['-3', '失去'],
  [undefined, '失去'],
  ['abc', '失去'],
])('carbon change %p is %p', (money, type) => {
  expect(carbonType(money)).toBe(type);
});
