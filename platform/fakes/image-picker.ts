import type { ImagePicker, PickedPicture, PickOptions } from '../image-picker-types';

/** Hands over `nextPick` (nothing, as a cancel, by default) and records what was asked. */
class FakeImagePicker implements ImagePicker {
  granted = true;
  permissionRequests = 0;
  nextPick: PickedPicture[] = [];
  picks: PickOptions[] = [];

  async requestLibraryPermission() {
    this.permissionRequests += 1;
    return this.granted;
  }

  async pickPictures(options: PickOptions = {}) {
    this.picks.push(options);
    return this.nextPick;
  }

  reset() {
    this.granted = true;
    this.permissionRequests = 0;
    this.nextPick = [];
    this.picks = [];
  }
}

export const imagePicker = new FakeImagePicker();
