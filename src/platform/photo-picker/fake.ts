import type { PhotoPicker, PickOptions, PickOutcome } from './index';

/** A photo picker for tests: records each request and answers `next`. */
export class FakePhotoPicker implements PhotoPicker {
  next: PickOutcome = { uri: 'file:///photos/tap.jpg', name: 'tap.jpg', width: 1600, height: 1200 };
  readonly calls: PickOptions[] = [];

  async pick(options: PickOptions): Promise<PickOutcome> {
    this.calls.push(options);
    return this.next;
  }
}
