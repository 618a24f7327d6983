/*
 * Answers permission requests from a set that starts empty, so a name is refused until a test adds
 * it.
 */
import type { PermissionName, Permissions } from '../permissions-types';

/** Grants what `granted` holds and records every question asked. */
class FakePermissions implements Permissions {
  granted = new Set<PermissionName>();
  asked: PermissionName[][] = [];

  async requestAndroid(names: PermissionName[]) {
    this.asked.push(names);
    // Asking for [A, B] with only B granted gives A false, B true.
    return Object.fromEntries(names.map((n) => [n, this.granted.has(n)]));
  }

  reset() {
    this.granted.clear();
    this.asked = [];
  }
}

export const permissions = new FakePermissions();
