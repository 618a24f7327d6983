/**
 * At most `size` holders at once, and at most `perKey` of them under one key; the others wait
 * their turn in order of arrival, each as soon as its key has room again.
 */
export class Slots {
  private taken = 0;
  private readonly heldBy = new Map<string, number>();
  private readonly waiting: { key: string; admit: () => void }[] = [];

  constructor(
    readonly size: number,
    readonly perKey = size,
  ) {}

  acquire(key = ''): Promise<() => void> {
    return new Promise((resolve) => {
      const admit = () => {
        this.hold(key, 1);
        resolve(this.releaser(key));
      };
      if (this.hasRoom(key)) admit();
      else this.waiting.push({ key, admit });
    });
  }

  private hasRoom(key: string): boolean {
    return this.taken < this.size && (this.heldBy.get(key) ?? 0) < this.perKey;
  }

  private hold(key: string, change: 1 | -1): void {
    this.taken += change;
    const held = (this.heldBy.get(key) ?? 0) + change;
    if (held > 0) this.heldBy.set(key, held);
    else this.heldBy.delete(key);
  }

  private releaser(key: string): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.hold(key, -1);
      for (let i = 0; i < this.waiting.length && this.taken < this.size;) {
        const next = this.waiting[i];
        if (!this.hasRoom(next.key)) i++;
        else {
          this.waiting.splice(i, 1);
          next.admit();
        }
      }
    };
  }
}
