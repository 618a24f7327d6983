import * as bundled from './pushed-screens';

// Which module each web screen loads shows in the browser flows: the test runner cannot follow
// the web build's import().
test('the web build has the same pushed screens as the phones', () => {
  const loadedOnUse = jest.requireActual<typeof bundled>('./pushed-screens.web');
  expect(Object.keys(loadedOnUse).sort()).toEqual(Object.keys(bundled).sort());
});
