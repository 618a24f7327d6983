/*
 * Checks how a message's JSON text becomes picker rows and that one row at most stays checked.
 */
import { checkOnly, placesFromMessage } from './places';

const place = (address: string, name: string, lat = 31.2, lng = 121.5) => ({
  address,
  name,
  location: { lat, lng },
});

test('each place becomes an unchecked row, in order', () => {
  const data = JSON.stringify([
    place('浦东新区世纪大道1号', '世纪大厦'),
    place('徐汇区漕溪北路2号', '漕溪花园', 31.1, 121.4),
  ]);
  expect(placesFromMessage(data)).toEqual([
    { title: '浦东新区世纪大道1号', subtitle: '世纪大厦', lat: 31.2, lng: 121.5, check: false },
    { title: '徐汇区漕溪北路2号', subtitle: '漕溪花园', lat: 31.1, lng: 121.4, check: false },
  ]);
});

test('a place without its members gives empty texts and no coordinates', () => {
  // The address 5 is not a string, so its title falls back to empty text; the null entry is
  // dropped, so two entries give one row.
  expect(placesFromMessage('[{"address": 5}, null]')).toEqual([
    { title: '', subtitle: '', lat: undefined, lng: undefined, check: false },
  ]);
});

// The first two fail to parse; the others parse, but not to an array.
test.each(['', 'not json', '{"address": "x"}', 'null', '5'])(
  '%p holds no list of places',
  (data) => {
    expect(placesFromMessage(data)).toBeUndefined();
  },
);

test('checking a row unchecks every other', () => {
  const rows = placesFromMessage(
    JSON.stringify([place('a', 'A'), place('b', 'B'), place('c', 'C')]),
  )!;
  const once = checkOnly(rows, 0);
  expect(checkOnly(once, 2).map((row) => row.check)).toEqual([false, false, true]);
  // `checkOnly` copies each row, so its input stays unchecked.
  expect(rows.map((row) => row.check)).toEqual([false, false, false]);
});
