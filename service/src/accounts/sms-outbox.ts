/**
 * Stand-in for the SMS gateway: instead of texting a phone it keeps the last code sent to
 * each number in memory, where the dev console shows it. Nothing here is logged or stored.
 */
export class SmsOutbox {
  private readonly lastCode = new Map<string, string>();

  deliver(mobile: string, code: string): void {
    this.lastCode.set(mobile, code);
  }

  lastCodeFor(mobile: string): string | undefined {
    return this.lastCode.get(mobile);
  }
}
