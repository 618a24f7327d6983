/*
 * Checks in two tables which path a launch address yields and what that path needs loaded.
 */
import { startPath, routeNeeds } from './start-route';

test.each([
  [null, '/'],
  ['', '/'],
  ['http://localhost:8080/', '/'],
  ['http://localhost:8080/member/setting', '/member/setting'],
  ['https://charge.example/login/privacy?x=1#top', '/login/privacy'],
  ['quorvane://member/setting', '/member/setting'],
  ['quorvane:///scan', '/scan'],
  ['quorvane://', '/'],
  ['exp://192.168.1.20:8081/--/pwd/resetPassword?mobile=138', '/pwd/resetPassword'],
  ['exp://192.168.1.20:8081', '/'],
])('%p starts on %p', (url, path) => {
  expect(startPath(url)).toBe(path);
});

// "/loginx" pins the segment boundary: a listed route matches itself or a path continuing with
// "/", so this one is no sign-in page. Likewise "/device" needs no charger, though
// "/device/manage" does.
test.each([
  ['/login', false, false],
  ['/login/privacy', false, false],
  ['/pwd/resetSucceed', false, false],
  ['/loginx', true, false],
  ['/device', true, false],
  ['/device/manage', true, true],
  ['/deviceConfig/reservation', true, true],
  ['/bluetooth', true, true],
  ['/unusedShare/priceSet', true, true],
  ['/scan', true, false],
  ['/member/setting', true, false],
])('%s needs a user: %p, the current charger: %p', (path, user, charger) => {
  expect(routeNeeds(path)).toEqual({ user, charger });
});
