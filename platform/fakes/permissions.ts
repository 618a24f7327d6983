import type { PermissionName, Permissions } from '../permissions';

/** Grants what `granted` holds and records every question asked. */
export const permissions = {
  granted: new Set<PermissionName>(),
  asked: [] as PermissionName[][],
  async requestAndroid(names: PermissionName[]) {
    this.asked.push(names);
    return Object.fromEntries(names.map((n) => [n, this.granted.has(n)]));
  },
  reset() {
    this.granted.clear();
    this.asked = [];
  },
} satisfies Permissions & Record<string, unknown>;
