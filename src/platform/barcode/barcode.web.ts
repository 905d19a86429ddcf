import { zxingEngine } from './zxing';
import { prepareWebZxing } from './zxing-web';

export const engine = zxingEngine(prepareWebZxing, async (uri) => (await fetch(uri)).blob());
