// The two PaddleOCR models as the reader uses them, whatever runtime runs them, and the tensors
// it feeds them.
import type { Area, RgbaImage } from './image';

export interface ModelOutput {
  readonly data: Float32Array;
  readonly dims: readonly number[];
}

/** One loaded model: takes a float32 tensor of [1, 3, height, width]. */
export interface ModelRunner {
  run(input: Float32Array, height: number, width: number): Promise<ModelOutput>;
  release(): Promise<void>;
}

export interface OcrModels {
  readonly detect: ModelRunner;
  readonly recognize: ModelRunner;
  /** Characters by class index minus one; class 0 is the blank. */
  readonly dictionary: readonly string[];
}

// Grey level of one pixel, stretched so that dim and washed-out photos still have full contrast.
function levels(image: RgbaImage, region: Area): { low: number; span: number } {
  const data = image.data;
  const histogram = new Uint32Array(256);
  const stepX = Math.max(1, Math.floor((region.right - region.left) / 200));
  const stepY = Math.max(1, Math.floor((region.bottom - region.top) / 200));
  let count = 0;
  for (let y = region.top; y < region.bottom; y += stepY) {
    for (let x = region.left; x < region.right; x += stepX) {
      const i = (y * image.width + x) * 4;
      histogram[(data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8]++;
      count++;
    }
  }
  const percentile = (p: number) => {
    let seen = 0;
    for (let v = 0; v < 256; v++) {
      seen += histogram[v];
      if (seen >= count * p) return v;
    }
    return 255;
  };
  const low = percentile(0.01);
  const high = percentile(0.99);
  return { low, span: Math.max(16, high - low) };
}

// Each model's input as PaddleOCR trained it: the grey level less a mean, over a spread.
const inputLevels = {
  detect: { mean: 0.45, spread: 0.225 },
  recognize: { mean: 0.5, spread: 0.5 },
} as const;

/**
 * Samples `region` of the photo into the [3, height, width] tensor that `model` takes: grey,
 * contrast-stretched, then normalised as that model expects.
 */
export function modelInput(
  model: keyof typeof inputLevels,
  image: RgbaImage,
  region: Area,
  width: number,
  height: number,
): Float32Array {
  const { mean, spread } = inputLevels[model];
  const { low, span } = levels(image, region);
  const data = image.data;
  const plane = width * height;
  const tensor = new Float32Array(plane * 3);
  const sx = (region.right - region.left) / width;
  const sy = (region.bottom - region.top) / height;
  for (let y = 0; y < height; y++) {
    const y0 = region.top + y * sy;
    const y1 = Math.max(y0 + 1, y0 + sy);
    for (let x = 0; x < width; x++) {
      const x0 = region.left + x * sx;
      const x1 = Math.max(x0 + 1, x0 + sx);
      // Box filter over the source pixels that fall into this sample (at most 3×3 taps).
      let sum = 0;
      let taps = 0;
      const stepY = Math.max(1, (y1 - y0) / 3);
      const stepX = Math.max(1, (x1 - x0) / 3);
      for (let yy = y0; yy < y1; yy += stepY) {
        const row = Math.min(image.height - 1, Math.floor(yy)) * image.width;
        for (let xx = x0; xx < x1; xx += stepX) {
          const i = (row + Math.min(image.width - 1, Math.floor(xx))) * 4;
          sum += data[i] * 0.299 + data[i + 1] * 0.587 + data[i + 2] * 0.114;
          taps++;
        }
      }
      const grey = Math.min(1, Math.max(0, (sum / taps - low) / span));
      const value = (grey - mean) / spread;
      const at = y * width + x;
      tensor[at] = value;
      tensor[plane + at] = value;
      tensor[plane * 2 + at] = value;
    }
  }
  return tensor;
}
