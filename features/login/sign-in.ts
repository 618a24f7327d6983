import type { ApiResult } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { replaceRoute } from '@/core/navigation';
import { isSuccess, type LoginReply } from '@/core/records';
import { useServiceCall } from '@/components/use-service-call';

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
async function completeSignIn(mobile: string, token: string): Promise<void> {
  await GlobClass.inputMobile(mobile);
  await GlobClass.userToken(token);
  await Http.getUser();
  replaceRoute('/device');
}

/** The "登录" button of both login screens: busy while it runs, a refusal shown as the error. */
export function useSignIn(setError: (text: string) => void) {
  const call = useServiceCall();

  const signIn = (mobile: string, login: () => Promise<ApiResult<LoginReply>>) =>
    call.run(async () => {
      const reply = await login();
      const token = loginToken(reply);
      if (!token) return setError(reply.message ?? '');
      await completeSignIn(mobile, token);
    });

  return { busy: call.busy, signIn };
}
