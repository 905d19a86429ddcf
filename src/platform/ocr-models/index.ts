import type { ModelRunner, OcrModels } from '@/reader/models';

/** Loads the text models and the runtime that runs them. */
export type LoadOcrModels = () => Promise<OcrModels>;

export const notLoaded = 'The text recogniser did not load.';

/** An ONNX runtime's session, as onnxruntime-web, -node and -react-native all shape it. */
export interface OnnxSession<T> {
  readonly inputNames: readonly string[];
  readonly outputNames: readonly string[];
  run(
    feeds: Record<string, T>,
  ): Promise<
    Record<string, { readonly data: unknown; readonly dims: readonly number[]; dispose?(): void }>
  >;
  release(): Promise<void>;
}

/** A model that takes one float32 image tensor, run by a runtime's session. */
export function sessionRunner<T>(
  session: OnnxSession<T>,
  tensor: (input: Float32Array, dims: number[]) => T,
): ModelRunner {
  return {
    async run(input, height, width) {
      const outputs = await session.run({
        [session.inputNames[0]]: tensor(input, [1, 3, height, width]),
      });
      const output = outputs[session.outputNames[0]];
      const data = output.data as Float32Array;
      output.dispose?.();
      return { data, dims: output.dims };
    },
    release: () => session.release(),
  };
}

/**
 * The two models and the dictionary once all three have loaded. A half-loaded set is released,
 * so a retry does not keep a second copy of a model.
 */
export async function allLoaded(
  detect: Promise<ModelRunner>,
  recognize: Promise<ModelRunner>,
  keys: Promise<string>,
): Promise<OcrModels> {
  const [d, r, k] = await Promise.allSettled([detect, recognize, keys]);
  if (d.status === 'fulfilled' && r.status === 'fulfilled' && k.status === 'fulfilled') {
    return { detect: d.value, recognize: r.value, dictionary: [...k.value.split('\n'), ' '] };
  }
  for (const loaded of [d, r])
    if (loaded.status === 'fulfilled') await loaded.value.release().catch(() => undefined);
  throw new Error(notLoaded);
}
