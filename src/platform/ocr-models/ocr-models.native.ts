import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { InferenceSession, Tensor } from 'onnxruntime-react-native';

import type { ModelRunner } from '@/reader/models';

// The web's models, written by scripts/vendor-files.mjs and shipped in the app as assets.
import detectModel from '../../../assets/ocr/det.onnx';
import keysFile from '../../../assets/ocr/keys.txt';
import recognizeModel from '../../../assets/ocr/rec.onnx';

import { allLoaded, sessionRunner, type LoadOcrModels } from './index';

/** The asset's file on the device (copied out of the app's package on first use). */
async function localFile(asset: number): Promise<string> {
  const [loaded] = await Asset.loadAsync(asset);
  if (!loaded.localUri) throw new Error('A text model is missing from the app.');
  return loaded.localUri;
}

// The runtime loads and runs each model on a thread of its own, so JavaScript only awaits it.
async function runner(asset: number): Promise<ModelRunner> {
  const session = await InferenceSession.create(await localFile(asset), {
    graphOptimizationLevel: 'all',
  });
  return sessionRunner(session, (input, dims) => new Tensor('float32', input, dims));
}

export const loadOcrModels: LoadOcrModels = () =>
  allLoaded(
    runner(detectModel),
    runner(recognizeModel),
    localFile(keysFile).then((uri) => new File(uri).text()),
  );
