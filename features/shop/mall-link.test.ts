/*
 * Pins the link character for character: the member order, the compact JSON, and `&`, `=` and `中`
 * left as they are.
 */
import { mallAppLink } from './mall-link';

test('the mall-app link is the prefix and the compact JSON, not percent-encoded', () => {
  expect(mallAppLink('mallapp://virtual?params=', 'https://shop.example.com/s/1?a=b&c=中')).toBe(
    'mallapp://virtual?params={"category":"jump","des":"m","sourceValue":"babel-act","sourceType":"babel","url":"https://shop.example.com/s/1?a=b&c=中","M_sourceFrom":"h5auto","msf_type":"auto"}',
  );
});
