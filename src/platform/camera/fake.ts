import type { PhotoFile } from '@/platform/barcode';

import type { CameraFrame, CameraService, CameraSession } from './index';

/** A camera for tests: `show` sends a frame with the given codes; counts opens and disposals. */
export class FakeCamera implements CameraService {
  opened = 0;
  disposed = 0;
  torch: boolean[] = [];
  pictures = 0;
  session: FakeCameraSession | undefined;
  /** The next `open` fails with this. */
  openError: Error | undefined;
  /** The next `takePicture` fails with this. */
  pictureError: Error | undefined;

  async open(): Promise<CameraSession> {
    if (this.openError) throw this.openError;
    this.opened++;
    this.session = new FakeCameraSession(this);
    return this.session;
  }

  /** Sends one frame showing these codes (none: a frame without a sticker) to the open session. */
  async show(...codes: string[]): Promise<void> {
    await this.session?.deliver(codes);
  }
}

export class FakeCameraSession implements CameraSession {
  readonly torchSupported = true;
  framesRunning = false;
  disposed = false;
  private onFrame: ((frame: CameraFrame) => void) | undefined;

  constructor(private readonly camera: FakeCamera) {}

  startFrames(onFrame: (frame: CameraFrame) => void): void {
    this.onFrame = onFrame;
    this.framesRunning = true;
  }

  stopFrames(): void {
    this.onFrame = undefined;
    this.framesRunning = false;
  }

  async deliver(codes: readonly string[]): Promise<void> {
    this.send({ codes: async () => codes });
    // Lets the frame's analysis finish before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Hands one frame to the receiver as it is, without waiting for its analysis. */
  send(frame: CameraFrame): void {
    this.onFrame?.(frame);
  }

  async takePicture(): Promise<PhotoFile> {
    const error = this.camera.pictureError;
    if (error) {
      this.camera.pictureError = undefined;
      throw error;
    }
    this.camera.pictures++;
    return { uri: `file:///fake/photo-${this.camera.pictures}.jpg` };
  }

  async setTorch(on: boolean): Promise<void> {
    this.camera.torch.push(on);
  }

  async dispose(): Promise<void> {
    this.stopFrames();
    this.disposed = true;
    this.camera.disposed++;
  }
}
