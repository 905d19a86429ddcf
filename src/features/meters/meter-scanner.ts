import type { S } from '@/l10n/catalogue';
import type { PhotoFile } from '@/platform/barcode';
import type { CameraFrame, CameraService, CameraSession } from '@/platform/camera';
import { CameraError } from '@/platform/camera/camera-error';
import type { Haptics } from '@/platform/haptics';
import type { LifecycleState } from '@/platform/lifecycle';
import { failureText } from '@/ui/failure-text';

import type { MeterLookup } from './meter-records';

/** How long a sticker stays in view, with its meter known, before the dial is captured by itself. */
export const STEADY_MS = 1200;

/** What the scanner screen draws. */
export interface ScannerState {
  readonly session: CameraSession | undefined;
  readonly cameraError: string | undefined;
  readonly lastCode: string | undefined;
  readonly meter: MeterLookup | undefined;
  readonly lookupError: string | undefined;
  readonly torch: boolean;
  readonly auto: boolean;
  readonly capturing: boolean;
}

/** The reading page's answer: "done" when the user finished reading meters. */
export type ReadingResult = 'done' | undefined;

export interface ScannerDeps {
  camera: CameraService;
  lookup(code: string): Promise<MeterLookup>;
  haptics: Haptics;
  s(): S;
  /** Milliseconds on a steady clock. */
  now(): number;
  /** Shows the reading page over the scanner (without a photo when there is no camera); settles when it closes. */
  openReading(photo: PhotoFile | undefined, meter: MeterLookup): Promise<ReadingResult>;
  /** Leaves the scanner. */
  close(): void;
}

const initial: ScannerState = {
  session: undefined,
  cameraError: undefined,
  lastCode: undefined,
  meter: undefined,
  lookupError: undefined,
  torch: false,
  auto: true,
  capturing: false,
};

/**
 * The live scanner without its view: watches camera frames for the meter's sticker, looks the
 * meter up once per new code, and captures the dial once the sticker has stayed in view.
 */
export class MeterScanner {
  private current = initial;
  private readonly listeners = new Set<() => void>();
  private processing = false;
  private steadySince: number | undefined;
  private closed = false;
  private opening = false;
  /** Bumped by every stop, so that an open that finishes after it is undone. */
  private generation = 0;
  /** Frames whose codes were read (the others were dropped while one was analysed). */
  analysedFrames = 0;

  constructor(private readonly deps: ScannerDeps) {}

  get state(): ScannerState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    void this.open();
  }

  dispose(): void {
    this.closed = true;
    void this.stop();
  }

  onLifecycle(state: LifecycleState): void {
    if (this.closed) return;
    if (state === 'inactive' || state === 'paused' || state === 'hidden') void this.stop();
    // Not under the reading page: it reopens the camera itself when it closes.
    else if (state === 'resumed' && !this.current.session && !this.current.capturing)
      void this.open();
  }

  toggleAuto(): void {
    this.set({ auto: !this.current.auto });
  }

  toggleTorch(): void {
    const session = this.current.session;
    if (!session) return;
    const torch = !this.current.torch;
    this.set({ torch });
    session.setTorch(torch).catch(() => undefined);
  }

  /** A meter chosen from the list: looked up like a scanned one, with automatic capture off. */
  picked(meterNumber: string): void {
    if (this.closed) return;
    this.steadySince = undefined;
    this.set({ lastCode: meterNumber, auto: false });
    void this.lookup(meterNumber);
  }

  /** Whether the main button reads the meter without a photo: a meter is known but no camera opened. */
  get withoutCamera(): boolean {
    return !this.current.session && this.current.cameraError !== undefined;
  }

  /** A meter whose month is billed (the one just saved, still in view) has nothing to read. */
  get canCapture(): boolean {
    const { meter, capturing } = this.current;
    return meter !== undefined && !capturing && !meter.monthAlreadyBilled;
  }

  async capture(): Promise<void> {
    const { session, meter } = this.current;
    if (!meter || !this.canCapture) return;
    if (!session) {
      // A meter picked without a camera still reaches the review, where the reading is typed.
      if (this.withoutCamera) await this.readWithoutPhoto(meter);
      return;
    }
    this.set({ capturing: true });
    try {
      if (session.framesRunning) session.stopFrames();
      const photo = await session.takePicture();
      this.deps.haptics.heavy();
      if (this.closed) return;
      if (this.current.cameraError === this.deps.s().meterPhotoFailed)
        this.set({ cameraError: undefined });
      // The camera is released while the reading page is open.
      await this.stop();
      const result = await this.deps.openReading(photo, meter);
      if (this.closed) return;
      if (result === 'done') {
        this.deps.close();
        return;
      }
      this.nextMeter();
      await this.open();
    } catch {
      if (this.closed) return;
      this.set({ cameraError: this.deps.s().meterPhotoFailed });
      const open = this.current.session;
      if (open && !open.framesRunning) open.startFrames(this.onFrame);
    } finally {
      if (!this.closed) this.set({ capturing: false });
    }
  }

  private async readWithoutPhoto(meter: MeterLookup): Promise<void> {
    this.set({ capturing: true });
    try {
      const result = await this.deps.openReading(undefined, meter);
      if (this.closed) return;
      if (result === 'done') {
        this.deps.close();
        return;
      }
      this.nextMeter();
      // The camera may be allowed by now.
      await this.open();
    } finally {
      if (!this.closed) this.set({ capturing: false });
    }
  }

  private nextMeter(): void {
    this.steadySince = undefined;
    this.set({ lastCode: undefined, meter: undefined, lookupError: undefined, capturing: false });
  }

  private set(change: Partial<ScannerState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private async open(): Promise<void> {
    if (this.opening || this.current.session || this.closed) return;
    this.opening = true;
    const generation = this.generation;
    try {
      const session = await this.deps.camera.open();
      if (this.closed || generation !== this.generation) {
        await session.dispose().catch(() => undefined);
        return;
      }
      session.startFrames(this.onFrame);
      this.set({ session, cameraError: undefined });
    } catch (error) {
      if (!this.closed) this.set({ cameraError: openErrorText(this.deps.s(), error) });
    } finally {
      this.opening = false;
    }
  }

  private async stop(): Promise<void> {
    const session = this.current.session;
    this.generation++;
    // Cleared first, so that no new frame is accepted.
    this.set({ session: undefined, torch: false });
    if (!session) return;
    try {
      if (session.framesRunning) session.stopFrames();
    } catch {
      // The stream may already have ended with the camera.
    }
    await session.dispose().catch(() => undefined);
  }

  private onFrame = (frame: CameraFrame): void => {
    void this.analyse(frame);
  };

  private async analyse(frame: CameraFrame): Promise<void> {
    // While one frame is analysed every other is dropped: the only rate limit.
    if (this.processing || this.current.capturing || !this.current.session) return;
    this.processing = true;
    try {
      const codes = await frame.codes();
      this.analysedFrames++;
      const code = codes.map((text) => (text ?? '').trim()).find((text) => text !== '');
      if (code === undefined || this.closed) return;
      if (code !== this.current.lastCode) {
        this.steadySince = undefined;
        this.set({ lastCode: code });
        this.deps.haptics.selection();
        void this.lookup(code);
      } else if (this.current.meter) {
        // Frames without a code leave this alone: a sticker lost for a moment keeps its time.
        const now = this.deps.now();
        this.steadySince ??= now;
        if (this.current.auto && this.canCapture && now - this.steadySince > STEADY_MS)
          void this.capture();
      }
    } catch {
      // A frame that cannot be read is just skipped.
    } finally {
      this.processing = false;
    }
  }

  private async lookup(code: string): Promise<void> {
    this.set({ meter: undefined, lookupError: undefined });
    try {
      const meter = await this.deps.lookup(code);
      if (this.closed || this.current.lastCode !== code) return;
      this.set({ meter });
      this.deps.haptics.medium();
    } catch (error) {
      if (this.closed || this.current.lastCode !== code) return;
      this.set({ lookupError: failureText(this.deps.s(), error) });
    }
  }
}

function openErrorText(s: S, error: unknown): string {
  if (!(error instanceof CameraError)) return s.meterCameraOpenFailed;
  if (error.code === 'NoCamera') return s.meterNoCamera;
  if (error.code === 'CameraAccessDenied') return s.meterCameraRefused;
  return error.description ?? error.code;
}
