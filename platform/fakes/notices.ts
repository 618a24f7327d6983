/*
 * Plays the notice service in tests: the permission state, changed by asking or set directly,
 * decides whether a shown notice is recorded.
 */
import type { Notice, NoticePermission, Notices } from '../notices-types';

/** Records every notice; `answer` is what the person picks when asked. */
class FakeNotices implements Notices {
  state: NoticePermission = 'undetermined';
  answer: NoticePermission = 'granted';
  asked = 0;
  shown: Notice[] = [];

  async permission() {
    return this.state;
  }

  async requestPermission() {
    this.asked += 1;
    // Only an undetermined state takes the answer; later requests still count but change nothing.
    if (this.state === 'undetermined') this.state = this.answer;
    return this.state;
  }

  async show(notice: Notice) {
    // Without permission the notice is dropped silently, not rejected.
    if (this.state === 'granted') this.shown.push(notice);
  }

  reset() {
    this.state = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.shown = [];
  }
}

export const notices = new FakeNotices();
