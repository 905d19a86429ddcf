/*
 * Opens the rear camera through getUserMedia, plays it in a video element built in code, and takes
 * scan frames, JPEG stills and the torch from that one stream. The service returns a session only
 * once playback has started, and turns what the browser throws into a `CameraError`. The preview
 * then moves the session's own video element into its view, so both show the same picture. Pixels
 * are copied and scanned only when a frame's receiver calls `codes`.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { PhotoFile } from '@/platform/barcode';

import {
  type CameraFrame,
  type CameraPreviewProps,
  type CameraService,
  type CameraSession,
} from './index';
import { CameraError } from './camera-error';

// The scanner stays out of the start-up bundle: it is the still-photo scanner's own module,
// loaded when the camera opens.
const frameReader = () => import('@/platform/barcode/barcode.web');

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The rear camera through getUserMedia; frames are drawn from the video and scanned with zxing. */
class WebSession implements CameraSession {
  readonly video: HTMLVideoElement;
  readonly torchSupported: boolean;
  /**
   * Doubles as the running flag: undefined means the frame loop is stopped.
   */
  private frameRequest: number | undefined;
  private readonly canvas = document.createElement('canvas');

  constructor(private readonly stream: MediaStream) {
    this.video = document.createElement('video');
    // Browsers let muted video start without a tap, and inline playback keeps iPhones from going
    // full screen.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    this.video.srcObject = stream;
    // Some browsers lack getCapabilities; the torch then counts as unsupported.
    const capabilities = this.track?.getCapabilities?.() as TorchCapabilities | undefined;
    this.torchSupported = capabilities?.torch === true;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  get framesRunning(): boolean {
    return this.frameRequest !== undefined;
  }

  async start(): Promise<void> {
    await this.video.play();
  }

  startFrames(onFrame: (frame: CameraFrame) => void): void {
    if (this.framesRunning) return;
    const next = () => {
      this.frameRequest = requestAnimationFrame(() => {
        if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA)
          onFrame({ codes: () => this.codesNow() });
        // The receiver may call stopFrames inside onFrame, which clears the request; without this
        // check the loop would go on.
        if (this.frameRequest !== undefined) next();
      });
    };
    next();
  }

  stopFrames(): void {
    if (this.frameRequest !== undefined) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = undefined;
  }

  /**
   * Reads the video as it is when called, not when the frame was handed over, so a late call sees
   * a newer picture.
   */
  private async codesNow(): Promise<(string | null)[]> {
    const { readFrameCodes } = await frameReader();
    const width = this.video.videoWidth;
    const height = this.video.videoHeight;
    if (!width || !height) return [];
    // Setting a canvas size clears and reallocates it even when unchanged, hence the comparison.
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(this.video, 0, 0, width, height);
    return readFrameCodes(context.getImageData(0, 0, width, height));
  }

  async takePicture(): Promise<PhotoFile> {
    const width = this.video.videoWidth;
    const height = this.video.videoHeight;
    if (!width || !height) throw new CameraError('CameraNotReady', 'The camera shows nothing yet.');
    // A separate canvas, since codesNow may redraw the shared one during encoding.
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(this.video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    if (!blob) throw new CameraError('CaptureFailed', 'The picture could not be encoded.');
    // The object URL keeps the picture in memory until it is revoked or the page closes.
    return { uri: URL.createObjectURL(blob) };
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.torchSupported || !this.track) return;
    await this.track.applyConstraints({
      advanced: [{ torch: on } as MediaTrackConstraintSet],
    });
  }

  async dispose(): Promise<void> {
    this.stopFrames();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

/**
 * Any other error keeps its name as the code: a NotReadableError with the message "in use" gives
 * code NotReadableError and description "in use".
 */
function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraError('CameraAccessDenied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CameraError('NoCamera');
  return new CameraError(
    name || 'CameraError',
    error instanceof Error && error.message ? error.message : undefined,
  );
}

export const cameraService: CameraService = {
  async open() {
    // Browsers leave mediaDevices out on pages not served securely, so those report NoCamera too.
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('NoCamera');
    // The scanner's wasm loads while the camera starts, so the first frames are read at once.
    void frameReader()
      .then((reader) => reader.prepareFrames())
      .catch(() => undefined);
    let stream: MediaStream;
    try {
      // Ideal values are wishes, so a laptop with only a front camera still opens.
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    const session = new WebSession(stream);
    try {
      await session.start();
    } catch (error) {
      // The stream is already live here; disposing stops its tracks so the camera does not stay
      // on.
      await session.dispose();
      throw cameraErrorOf(error);
    }
    return session;
  },
};

export function CameraPreview({ session }: CameraPreviewProps) {
  const host = useRef<ViewInstance>(null);
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    // Holds only for sessions from this file's service, as the interface has no video.
    const video = (session as WebSession).video;
    element?.appendChild(video);
    // Detaches the element only; the camera runs until the session is disposed.
    return () => video.remove();
  }, [session]);
  return <View ref={host} style={StyleSheet.absoluteFill} />;
}
