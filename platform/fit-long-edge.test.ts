/*
 * Runs the scaling over a table of width, height, limit and expected size.
 */
import { fitLongEdge } from './fit-long-edge';

// In the panorama row the scale is 1024 / 20000 = 0.0512, so a height of 5 becomes 0.256, rounds
// to 0 and is raised to 1.
test.each([
  ['a landscape photo', 4032, 3024, 2048, { width: 2048, height: 1536 }],
  ['a portrait photo', 3024, 4032, 1024, { width: 768, height: 1024 }],
  ['a square at the limit', 1024, 1024, 1024, { width: 1024, height: 1024 }],
  ['a smaller picture keeps its size', 800, 600, 1024, { width: 800, height: 600 }],
  ['a panorama keeps at least one pixel', 20000, 5, 1024, { width: 1024, height: 1 }],
  ['an unknown size is left alone', 0, 0, 1024, { width: 0, height: 0 }],
])('%s', (_case, width, height, longEdge, expected) => {
  expect(fitLongEdge(width, height, longEdge)).toEqual(expected);
});
