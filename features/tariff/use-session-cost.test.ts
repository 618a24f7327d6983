/*
 * Runs useSessionCost with a pricing loader that always rejects, once for each branch that loads
 * it, and checks that both figures stay undefined and that no promise rejection escapes the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Device } from '@/core/records';
import { loadSessionPricing } from '@/features/routes/home-parts';
import { useSessionCost } from './use-session-cost';

// The pricing as the web build fetches it: a chunk that may not arrive.
jest.mock('@/features/routes/home-parts', () => ({ loadSessionPricing: jest.fn() }));

const charging: Device = { sn: 'A', status: 3, order: { num: '1.5', sec: 600 } };
/**
 * Status 4 together with an order is what gets past the early return for records that are not
 * charging, so the loader is called here too.
 */
const finished: Device = { sn: 'A', status: 4, order: { num: '1.5', sec: 600 } };

test.each([
  ['a charge running', charging],
  ['a charge just finished', finished],
])(
  'with the pricing code lost (no connection), %s shows no cost and leaves no error unhandled',
  async (_what, record) => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    // observe drops its promise with `void`, so a missed rejection would surface only through this
    // process event.
    process.on('unhandledRejection', note);
    try {
      jest
        .mocked(loadSessionPricing)
        .mockRejectedValue(new Error('Loading module later-screens.js failed'));
      const { result } = renderHook(() => useSessionCost());
      act(() => result.current.observe(record));
      // Long enough for the event loop to report a rejection nobody handled.
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(result.current.fen).toBeUndefined();
      expect(result.current.endedFen).toBeUndefined();
      expect(unhandled).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the listener behind for the next
      // case.
      process.off('unhandledRejection', note);
    }
  },
);
