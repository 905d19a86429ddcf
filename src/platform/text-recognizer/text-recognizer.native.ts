import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import type { TextBlock } from '@/reader/lines';

import type { TextEngine } from './index';

// The ML Kit module makes its own Latin recogniser inside each call and hands out no handle to it,
// so this adapter holds nothing to close; boxes come in image pixels.
export const engine: TextEngine = {
  async open() {
    return {
      async recognize(photo): Promise<TextBlock[]> {
        const result = await TextRecognition.recognize(photo.uri, TextRecognitionScript.LATIN);
        return result.blocks.map((block) => ({
          lines: block.lines.map((line) => {
            const frame = line.frame ?? { left: 0, top: 0, width: 0, height: 0 };
            return {
              text: line.text,
              box: {
                left: frame.left,
                top: frame.top,
                right: frame.left + frame.width,
                bottom: frame.top + frame.height,
              },
            };
          }),
        }));
      },
      close: async () => {},
    };
  },
};
