// The platform file (camera.native.tsx, camera.web.tsx) is picked by the bundler.
import type { CameraPreviewComponent, CameraService } from './index';

export declare const cameraService: CameraService;
export declare const CameraPreview: CameraPreviewComponent;
