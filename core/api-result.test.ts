/*
 * Checks which errors a catch may end quietly: those of a request without a usable reply, while
 * others go on.
 */
import { ignoreNoReply, NoReplyError, StaleReplyError } from './api-result';

describe('ignoreNoReply', () => {
  it.each([
    ['no reply at all', new NoReplyError('user', new TypeError('Network request failed'))],
    ['a reply to an earlier sign-in', new StaleReplyError('user')],
  ])('ends %s quietly', (_what, error) => {
    expect(ignoreNoReply(error)).toBeUndefined();
  });

  it.each([
    ['a fault in the app', new TypeError("Cannot read properties of undefined (reading 'sn')")],
    ['a thrown text', '服务繁忙'],
  ])('throws %s on, unchanged', (_what, error) => {
    // Caught by hand so that toBe can compare identity: the same value must come out, not a copy
    // or a wrapper.
    let thrown: unknown;
    try {
      ignoreNoReply(error);
    } catch (caught) {
      thrown = caught;
    }
    expect(thrown).toBe(error);
  });
});
