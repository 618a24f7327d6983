import { router } from 'expo-router';
import type { ApiResult } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess, type LoginReply } from '@/core/records';

/** The token of an accepted login; undefined for a refusal or a reply without one. */
export function loginToken(reply: ApiResult<LoginReply>): string | undefined {
  if (!isSuccess(reply.code)) return undefined;
  const token = reply.data?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * After an accepted login: remember the number, store the token that every later request
 * carries, load the user and open the tabs (whether or not the user loaded). A `getUser` with
 * no reply throws, which leaves the token stored and the screen where it is.
 */
export async function completeSignIn(mobile: string, token: string): Promise<void> {
  await GlobClass.inputMobile(mobile);
  await GlobClass.userToken(token);
  await Http.getUser();
  router.replace('/device');
}
