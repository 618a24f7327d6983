// The verification-code button's 60-second countdown. Its deadline is stored under
// "CaptchaTime", one value for the whole app, so a code requested on the SMS login also holds
// the retrieve-password screen's button and the other way round.
import { useCallback, useEffect, useRef, useState } from 'react';
import { GlobClass } from '@/core/app-objects';

const CODE_WAIT_S = 60;
const CODE_BUTTON_IDLE = '验证码';

/** Seconds left before `deadline` (Unix seconds, as stored); 0 when none or past. */
export function remainingSeconds(deadline: string | undefined, nowSeconds: number): number {
  const end = Number(deadline);
  if (!deadline || !Number.isFinite(end) || end <= nowSeconds) return 0;
  return Math.ceil(end - nowSeconds);
}

/**
 * One step of the countdown: a running count drops by one and shows its new value ("59S" after
 * the first step from 60, down to "0S"); a count already at 0 ends the countdown.
 */
export function countdownStep(remaining: number): { remaining: number; title?: string } {
  if (remaining > 0) return { remaining: remaining - 1, title: `${remaining - 1}S` };
  return { remaining: 0 };
}

export interface CodeCountdown {
  /** "验证码" or the countdown text. */
  title: string;
  /** True from the first step until the button is given back. */
  counting: boolean;
  /** Remaining seconds; 0 while idle (also while "0S" still shows). */
  remaining: number;
  /** Stores the deadline of a code requested now; done before the request is sent. */
  markRequested(): Promise<void>;
  /** Starts counting from 60 after the service has sent a code. */
  start(): void;
  /** Picks up a stored deadline that is still ahead; done when the screen opens. */
  resume(): Promise<void>;
}

const nowSecondsFrom = (now: () => number) => Math.floor(now() / 1000);

/** The steps stop when the screen closes; the stored deadline lets the next opening resume. */
export function useCodeCountdown(now: () => number = Date.now): CodeCountdown {
  const [remaining, setRemaining] = useState(0);
  const [title, setTitle] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const run = useCallback((from: number) => {
    clearTimeout(timer.current);
    const step = (count: number) => {
      if (!mounted.current) return;
      const next = countdownStep(count);
      setRemaining(next.remaining);
      setTitle(next.title);
      if (next.title !== undefined) timer.current = setTimeout(() => step(next.remaining), 1000);
    };
    step(from);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const resume = useCallback(async () => {
    const left = remainingSeconds(await GlobClass.captchaTime(), nowSecondsFrom(now));
    if (left > 0) run(left);
  }, [now, run]);

  const markRequested = useCallback(async () => {
    await GlobClass.captchaTime(nowSecondsFrom(now) + CODE_WAIT_S);
  }, [now]);

  const start = useCallback(() => run(CODE_WAIT_S), [run]);

  return {
    title: title ?? CODE_BUTTON_IDLE,
    counting: title !== undefined,
    remaining,
    markRequested,
    start,
    resume,
  };
}
