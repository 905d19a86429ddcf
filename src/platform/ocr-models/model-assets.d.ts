// Metro hands an asset's module id for a model or the models' dictionary.
declare module '*.onnx' {
  const asset: number;
  export default asset;
}

declare module '*.txt' {
  const asset: number;
  export default asset;
}
