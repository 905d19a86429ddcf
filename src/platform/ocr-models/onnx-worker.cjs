// Runs the ONNX models for the Node recogniser on a worker thread: a plain Node realm (test
// sandboxes give typed arrays of another realm, which the runtime refuses) that the caller
// can end to release everything. The runtime is onnxruntime-node unless the thread is told
// onnxruntime-web (the web's own wasm, on one thread as the web runs it without isolation).
const { readFileSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');

const ort = require(workerData?.runtime ?? 'onnxruntime-node');
if (ort.env.wasm) ort.env.wasm.numThreads = 1;

const sessions = new Map();

parentPort.on('message', async ({ id, op, name, file, input, dims }) => {
  try {
    if (op === 'load') {
      sessions.set(
        name,
        await ort.InferenceSession.create(readFileSync(file), { graphOptimizationLevel: 'all' }),
      );
      parentPort.postMessage({ id });
    } else if (op === 'run') {
      const session = sessions.get(name);
      const outputs = await session.run({
        [session.inputNames[0]]: new ort.Tensor('float32', input, dims),
      });
      const output = outputs[session.outputNames[0]];
      const data = new Float32Array(output.data);
      parentPort.postMessage({ id, data, dims: output.dims }, [data.buffer]);
    }
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
