import { NoReplyError, type ApiResult } from '@/core/api-result';
import { USER_PATH, userOf, type HttpClient } from '@/core/http';
import type { GlobClass } from '@/core/glob-class';
import type { Splash } from '@/platform/splash';

export type LoginRoute = '/pwd' | '/login';
export type StartRoute = '/device' | LoginRoute;

export interface StartupDeps {
  glob: Pick<GlobClass, 'initJPush' | 'appVersion' | 'user' | 'userToken'>;
  http: Pick<HttpClient, 'getConfig' | 'getUser' | 'getSharePointList' | 'getShareOrderList'>;
  splash: Pick<Splash, 'hide'>;
  /** Brings back what was last known of the account, for a start that got no reply at all. */
  restoreLastKnown?: () => Promise<unknown>;
}

export function isEmptyUser(user: object | undefined | null): boolean {
  return !user || Object.keys(user).length === 0;
}

/**
 * Whether the sequence goes on after the reply to the request at `path`: only the user's reply
 * ends it early, when it carries no user. The page's start-up worker asks the same.
 */
export function goesOnAfter(path: string, result: ApiResult): boolean {
  return path !== USER_PATH || !isEmptyUser(userOf(result));
}

/** The login page opened last ("AppVersion"): the password login only when it says "pwd". */
export function lastLoginRoute(appVersion: string | undefined): LoginRoute {
  return appVersion === 'pwd' ? '/pwd' : '/login';
}

/**
 * Whether a failure only says the service is out of reach (offline, a time-out) while the phone
 * holds a token: the tab shell then opens on what it has, and the Home tab says it is offline.
 */
async function offlineWithToken(error: unknown, glob: StartupDeps['glob']): Promise<boolean> {
  if (!(error instanceof NoReplyError)) return false;
  return !!(await glob.userToken().catch(() => undefined));
}

/**
 * Start-up: every step waits for the one before, and the splash is hidden before the route it
 * answers is shown. A refused user, or no reply without a stored token, answers the login page
 * that was opened last.
 */
export async function initData({
  glob,
  http,
  splash,
  restoreLastKnown,
}: StartupDeps): Promise<StartRoute> {
  try {
    await glob.initJPush();
    await http.getConfig();
    await http.getUser();
    if (isEmptyUser(glob.user)) throw new Error('用户信息获取失败');
    await http.getSharePointList();
    await http.getShareOrderList();
    await splash.hide();
    return '/device';
  } catch (error) {
    const offline = await offlineWithToken(error, glob);
    if (offline) await restoreLastKnown?.();
    const route = offline ? '/device' : lastLoginRoute(await glob.appVersion());
    await splash.hide();
    return route;
  }
}
