/*
 * Opens the phone's camera through expo-camera and draws it. The service asks for permission,
 * locks the screen upright and returns a session before any view exists; the preview then mounts
 * the view and attaches it to that session, which takes its pictures through it. Starting or
 * stopping frames notifies the preview, which switches the view's code scanning on or off, and
 * each scan result travels back through the session to the frame receiver.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lockPortrait } from '@/platform/orientation';

import {
  type CameraFrame,
  type CameraPreviewProps,
  type CameraService,
  type CameraSession,
} from './index';
import { CameraError } from './camera-error';

type Listener = () => void;

/**
 * expo-camera scans codes inside its own view, so a session is the view's state: it lives
 * before the view mounts and hands each scanned image on as a frame whose codes are known.
 */
class NativeSession implements CameraSession {
  readonly torchSupported = true;
  framesRunning = false;
  private view: CameraView | null = null;
  private onFrame: ((frame: CameraFrame) => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private mountError: CameraError | undefined;

  startFrames(onFrame: (frame: CameraFrame) => void): void {
    this.onFrame = onFrame;
    this.framesRunning = true;
    this.notify();
  }

  stopFrames(): void {
    // With the receiver gone, a scan result that still arrives before the view has re-rendered is
    // dropped.
    this.onFrame = undefined;
    this.framesRunning = false;
    this.notify();
  }

  scanned(result: BarcodeScanningResult): void {
    const codes = [result.data ?? null];
    this.onFrame?.({ codes: async () => codes });
  }

  attach(view: CameraView | null): void {
    this.view = view;
  }

  failedToMount(message: string): void {
    this.mountError = new CameraError('CameraError', message);
  }

  /**
   * Needs a mounted preview: before that, and after disposal, there is no view and the call fails
   * with CameraNotReady. A mount failure is reported first and is kept for the life of the
   * session.
   */
  async takePicture(): Promise<{ uri: string }> {
    if (this.mountError) throw this.mountError;
    if (!this.view) throw new CameraError('CameraNotReady', 'The camera is not ready yet.');
    const picture = await this.view.takePictureAsync({ quality: 0.9, skipProcessing: false });
    return { uri: picture.uri };
  }

  // The view takes the torch as a prop (see the preview).
  async setTorch(): Promise<void> {}

  async dispose(): Promise<void> {
    this.stopFrames();
    this.attach(null);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    // Walks a copy, so listeners that come or go during the round do not change who is called.
    for (const listener of [...this.listeners]) listener();
  }
}

export const cameraService: CameraService = {
  async open() {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraError('CameraAccessDenied');
    await lockPortrait();
    return new NativeSession();
  },
};

export function CameraPreview({ session, torch }: CameraPreviewProps) {
  const native = session as NativeSession;
  const [scanning, setScanning] = useState(native.framesRunning);
  // The effect returns the unsubscribe function, so a preview that unmounts or is given another
  // session stops listening to the old one.
  useEffect(() => native.subscribe(() => setScanning(native.framesRunning)), [native]);
  return (
    <CameraView
      ref={(view) => native.attach(view)}
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr', 'code128', 'datamatrix'] }}
      onBarcodeScanned={scanning ? (result) => native.scanned(result) : undefined}
      onMountError={(event) => native.failedToMount(event.message)}
    />
  );
}
