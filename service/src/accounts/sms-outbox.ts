/**
 * Stand-in for the SMS gateway: instead of texting a phone it keeps the last code sent to
 * each number in memory while the code is live, where the dev console shows it. Nothing here
 * is logged or stored.
 */
export class SmsOutbox {
  // In the order sent, so the expired ones are always at the front.
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();

  deliver(mobile: string, code: string, now: number, expiresAt: number): void {
    for (const [number, sent] of this.codes) {
      if (sent.expiresAt > now) break;
      this.codes.delete(number);
    }
    this.codes.delete(mobile);
    this.codes.set(mobile, { code, expiresAt });
  }

  lastCodeFor(mobile: string): string | undefined {
    return this.codes.get(mobile)?.code;
  }

  get size(): number {
    return this.codes.size;
  }
}
