import type { HttpClient } from '@/core/http';
import type { GlobClass } from '@/core/glob-class';
import type { Splash } from '@/platform/splash';

export interface StartupDeps {
  glob: Pick<GlobClass, 'initJPush' | 'appVersion' | 'user'>;
  http: Pick<HttpClient, 'getConfig' | 'getUser' | 'getSharePointList' | 'getShareOrderList'>;
  splash: Pick<Splash, 'hide'>;
  replace: (route: '/device' | '/pwd' | '/login') => void;
}

function isEmptyUser(user: object | undefined | null): boolean {
  return !user || Object.keys(user).length === 0;
}

/**
 * Start-up: every step waits for the one before. Any failure, a refused user or no reply at all,
 * lands on the login page that was opened last.
 */
export async function initData({ glob, http, splash, replace }: StartupDeps): Promise<void> {
  try {
    await glob.initJPush();
    await http.getConfig();
    await http.getUser();
    if (isEmptyUser(glob.user)) throw new Error('用户信息获取失败');
    await http.getSharePointList();
    await http.getShareOrderList();
    await splash.hide();
    replace('/device');
  } catch {
    const lastLoginPage = await glob.appVersion();
    await splash.hide();
    replace(lastLoginPage === 'pwd' ? '/pwd' : '/login');
  }
}
