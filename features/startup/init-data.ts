import type { HttpClient } from '@/core/http';
import type { GlobClass } from '@/core/glob-class';
import type { Splash } from '@/platform/splash';

export type LoginRoute = '/pwd' | '/login';
export type StartRoute = '/device' | LoginRoute;

export interface StartupDeps {
  glob: Pick<GlobClass, 'initJPush' | 'appVersion' | 'user'>;
  http: Pick<HttpClient, 'getConfig' | 'getUser' | 'getSharePointList' | 'getShareOrderList'>;
  splash: Pick<Splash, 'hide'>;
}

export function isEmptyUser(user: object | undefined | null): boolean {
  return !user || Object.keys(user).length === 0;
}

/** The login page opened last ("AppVersion"): the password login only when it says "pwd". */
export function lastLoginRoute(appVersion: string | undefined): LoginRoute {
  return appVersion === 'pwd' ? '/pwd' : '/login';
}

/**
 * Start-up: every step waits for the one before, and the splash is hidden before the route it
 * answers is shown. Any failure, a refused user or no reply at all, answers the login page that
 * was opened last.
 */
export async function initData({ glob, http, splash }: StartupDeps): Promise<StartRoute> {
  try {
    await glob.initJPush();
    await http.getConfig();
    await http.getUser();
    if (isEmptyUser(glob.user)) throw new Error('用户信息获取失败');
    await http.getSharePointList();
    await http.getShareOrderList();
    await splash.hide();
    return '/device';
  } catch {
    const route = lastLoginRoute(await glob.appVersion());
    await splash.hide();
    return route;
  }
}
