import { countdownStep, remainingSeconds } from './code-countdown';

test.each([
  [undefined, 1000, 0],
  ['', 1000, 0],
  ['garbage', 1000, 0],
  ['1060', 1000, 60],
  ['1060', 1020, 40],
  ['1060', 1059, 1],
  ['1060', 1060, 0],
  ['1060', 1100, 0],
])('deadline %p at %p s leaves %p s', (deadline, now, left) => {
  expect(remainingSeconds(deadline, now)).toBe(left);
});

test.each([
  [60, { remaining: 59, title: '59S' }],
  [1, { remaining: 0, title: '0S' }],
  [0, { remaining: 0 }], // the step after "0S" gives the button back
])('a step from %p', (remaining, next) => {
  expect(countdownStep(remaining)).toEqual(next);
});
