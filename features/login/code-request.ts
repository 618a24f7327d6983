import { Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { useCodeCountdown } from './code-countdown';
import { useServiceCall } from '@/components/use-service-call';

/** The code button's request, shared by the SMS login and the password retrieval. */
export function useCodeRequest(setError: (text: string) => void) {
  const countdown = useCodeCountdown();
  const call = useServiceCall();

  /** After the screen's own checks: a refusal shows its message, a sent code starts the count. */
  const send = async (mobile: string) => {
    // Stored before the request, so even a refused one holds the button on the next opening.
    await countdown.markRequested();
    const reply = await call.run(() => Http.getCaptcha(mobile));
    if (!reply) return;
    if (!isSuccess(reply.code)) return setError(reply.message ?? '');
    setError('');
    countdown.start();
  };

  return { countdown, busy: call.busy, send };
}
