/*
 * Answers the update check from a flag the test sets, and records a restart instead of performing
 * one.
 */
import type { AppUpdates } from '../updates-types';

class FakeUpdates implements AppUpdates {
  available = false;
  restarted = false;

  async check() {
    return this.available;
  }

  async fetchAndRestart() {
    this.restarted = true;
  }

  reset() {
    this.available = false;
    this.restarted = false;
  }
}

export const updates = new FakeUpdates();
