// Shrinks the recogniser's models for the web: each large weight of a convolution or a matrix
// product is stored as 8-bit integers with one scale per output channel, and turned back into
// floats by a Cast and a Mul that the runtime folds away when it loads the model. A quarter of
// the download, the same graph. Plain ONNX operators, so any opset the models use takes them.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const FLOAT = 1;
const INT8 = 3;
const FLOAT16 = 10;
const attributeInt = 2;
const attributeTensor = 4;
// Smaller constants (biases, norms) are not worth a scale of their own.
const minimumElements = 1024;

/** The channel axis each weight is scaled along, by the operator input that takes it. */
const channelAxis = {
  'Conv:1': () => 0,
  // A transposed convolution's weight is [in, out / groups, …].
  'ConvTranspose:1': () => 1,
  'MatMul:1': (rank) => rank - 1,
};

function floatsOf(tensor) {
  if (tensor.floatData?.length) return Float32Array.from(tensor.floatData);
  const raw = tensor.rawData;
  // A copy: the protobuf's bytes need not be aligned for a Float32Array view.
  return new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
}

const single = new Float32Array(1);
const singleBits = new Uint32Array(single.buffer);

/** IEEE half-precision bits of each value, rounded to nearest. */
function halves(values) {
  const out = new Uint16Array(values.length);
  values.forEach((v, i) => {
    single[0] = v;
    const bits = singleBits[0];
    const sign = (bits >>> 16) & 0x8000;
    const exponent = ((bits >>> 23) & 0xff) - 127 + 15;
    const mantissa = bits & 0x7fffff;
    if (exponent >= 31) out[i] = sign | 0x7c00;
    else if (exponent <= 0) {
      // Below the normal range: a subnormal half, or zero.
      const shift = 14 - exponent;
      const full = mantissa | 0x800000;
      out[i] = shift > 24 ? sign : sign | ((full >> shift) + ((full >> (shift - 1)) & 1));
    } else out[i] = (sign | (exponent << 10) | (mantissa >> 13)) + ((mantissa >> 12) & 1);
  });
  return out;
}

/** Symmetric per-channel quantisation: q = round(w / scale), scale = max |w| / 127 per channel. */
function quantize(values, dims, axis) {
  const channels = dims[axis];
  const inner = dims.slice(axis + 1).reduce((a, b) => a * b, 1);
  const channelOf = (i) => Math.floor(i / inner) % channels;
  const largest = new Float32Array(channels);
  values.forEach((v, i) => {
    const c = channelOf(i);
    largest[c] = Math.max(largest[c], Math.abs(v));
  });
  const scales = largest.map((m) => (m > 0 ? m / 127 : 1));
  const q = new Int8Array(values.length);
  values.forEach((v, i) => {
    q[i] = Math.max(-127, Math.min(127, Math.round(v / scales[channelOf(i)])));
  });
  return { q, scales };
}

/**
 * The model's bytes with its large weights stored smaller: `int8` (a quarter, scaled per
 * channel) or `float16` (half); `form` is one of them for every weight, or one per operator
 * (`{ Conv: 'int8', MatMul: 'float16' }`, an operator left out keeping its floats).
 */
export function quantizeModel(bytes, form) {
  const formFor = (use) => (typeof form === 'string' ? form : form[use.split(':')[0]]);
  // The ONNX schema that onnxruntime-web ships (protobufjs), so no second copy is installed. The
  // package does not export it, hence the path.
  const { onnx } = require(
    path.join(root, 'node_modules/onnxruntime-web/lib/onnxjs/ort-schema/protobuf/onnx.js'),
  );
  const model = onnx.ModelProto.decode(bytes);
  const graph = model.graph;
  const consumers = new Map();
  for (const node of graph.node)
    node.input.forEach((input, k) =>
      consumers.set(input, [...(consumers.get(input) ?? []), `${node.opType}:${k}`]),
    );

  const nodes = [];
  for (const node of graph.node) {
    const tensor = node.opType === 'Constant' ? node.attribute[0]?.t : undefined;
    const name = node.output[0];
    const uses = consumers.get(name) ?? [];
    const dims = (tensor?.dims ?? []).map(Number);
    const elements = dims.reduce((a, b) => a * b, 1);
    const axes = new Set(uses.map((use) => channelAxis[use]?.(dims.length)));
    if (
      !tensor ||
      tensor.dataType !== FLOAT ||
      elements < minimumElements ||
      axes.size !== 1 ||
      axes.has(undefined)
    ) {
      nodes.push(node);
      continue;
    }
    const [axis] = axes;
    const stored = formFor(uses[0]);
    if (!stored) {
      nodes.push(node);
      continue;
    }
    const values = floatsOf(tensor);
    const constant = (output, t) =>
      onnx.NodeProto.create({
        output: [output],
        name: output,
        opType: 'Constant',
        attribute: [onnx.AttributeProto.create({ name: 'value', type: attributeTensor, t })],
      });
    const toFloat = (input, output) =>
      onnx.NodeProto.create({
        input: [input],
        output: [output],
        name: output,
        opType: 'Cast',
        attribute: [onnx.AttributeProto.create({ name: 'to', type: attributeInt, i: FLOAT })],
      });
    if (stored === 'float16') {
      const half = halves(values);
      nodes.push(
        constant(
          `${name}/half`,
          onnx.TensorProto.create({
            dims,
            dataType: FLOAT16,
            rawData: new Uint8Array(half.buffer),
          }),
        ),
        toFloat(`${name}/half`, name),
      );
      continue;
    }
    const { q, scales } = quantize(values, dims, axis);
    nodes.push(
      constant(
        `${name}/int8`,
        onnx.TensorProto.create({ dims, dataType: INT8, rawData: new Uint8Array(q.buffer) }),
      ),
      constant(
        `${name}/scale`,
        onnx.TensorProto.create({
          dims: dims.map((d, i) => (i === axis ? d : 1)),
          dataType: FLOAT,
          rawData: new Uint8Array(scales.buffer),
        }),
      ),
      toFloat(`${name}/int8`, `${name}/float`),
      onnx.NodeProto.create({
        input: [`${name}/float`, `${name}/scale`],
        output: [name],
        name: `${name}/weight`,
        opType: 'Mul',
      }),
    );
  }
  graph.node = nodes;
  return Buffer.from(onnx.ModelProto.encode(model).finish());
}
