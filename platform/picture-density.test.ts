import { pictureForDensity } from './picture-density';

/**
 * The extra dot in the name shows that the scale goes before the last extension only.
 */
const base = { uri: '/assets/images/login-logo.0123.png', width: 76, height: 76 };

test.each([
  [1, '/assets/images/login-logo.0123.png'],
  [1.5, '/assets/images/login-logo.0123@2x.png'],
  [2, '/assets/images/login-logo.0123@2x.png'],
  [2.625, '/assets/images/login-logo.0123@3x.png'],
  [4, '/assets/images/login-logo.0123@3x.png'],
])('a screen of density %p draws %s at 76 x 76', (density, uri) => {
  expect(pictureForDensity(base, density)).toEqual({ uri, width: 76, height: 76 });
});
