// The platform file (photo-picker.native.ts, photo-picker.web.ts) is picked by the bundler.
import type { PhotoPicker } from './index';

export declare const photoPicker: PhotoPicker;
