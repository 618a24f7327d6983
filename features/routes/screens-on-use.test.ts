// Which module each web screen loads shows in the browser flows: the test runner cannot follow
// the web build's import().
test.each([
  ['pushed screens', './pushed-screens', './pushed-screens.web'],
  ['login pages', './login-screens', './login-screens.web'],
])('the web build has the same %s as the phones', (_what, bundledPath, webPath) => {
  const bundled = jest.requireActual<object>(bundledPath);
  const loadedOnUse = jest.requireActual<object>(webPath);
  expect(Object.keys(loadedOnUse).sort()).toEqual(Object.keys(bundled).sort());
});
