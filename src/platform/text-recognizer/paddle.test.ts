/*
 * Runs `recognizeText` from end to end on a blank photo with stub models, to check that full-width
 * characters come out plain. The stub detector supplies one text area, the stub recogniser
 * supplies scores spelling the model's text, and the real decoding turns those into the line
 * compared.
 */
import { recognizeText, type ModelRunner, type OcrModels, type RgbaImage } from './paddle';

const width = 320;
const height = 96;
const blank: RgbaImage = { data: new Uint8Array(width * height * 4).fill(255), width, height };

/** A detector that marks one line across the middle of the photo, whatever it is shown. */
const oneLine: ModelRunner = {
  async run(_input, mapHeight, mapWidth) {
    const data = new Float32Array(mapHeight * mapWidth);
    for (let y = 40; y < 56; y++) data.fill(0.9, y * mapWidth + 40, y * mapWidth + 280);
    return { data, dims: [1, 1, mapHeight, mapWidth] };
  },
  release: async () => undefined,
};

/** A recogniser that reads `text` whatever it is shown, one character per step, blanks between. */
function reading(text: string, dictionary: readonly string[]): ModelRunner {
  return {
    async run() {
      const classes = dictionary.length + 1;
      // Class 0 is the blank, so `323０` over the dictionary 3, 2, ０ gives 1, 0, 2, 0, 1, 0, 3, 0;
      // without blanks a doubled character would decode as one.
      const steps = [...text].flatMap((ch) => [dictionary.indexOf(ch) + 1, 0]);
      const data = new Float32Array(steps.length * classes);
      steps.forEach((c, t) => (data[t * classes + c] = 1));
      return { data, dims: [1, steps.length, classes] };
    },
    release: async () => undefined,
  };
}

describe('recognizeText', () => {
  it.each([
    ['a full-width digit inside the number', '323０8 kWh', '32308 kWh'],
    ['full-width digits and unit', '１５１５０６ ｋＷｈ', '151506 kWh'],
  ])('reads %s as plain digits', async (_, modelText, expected) => {
    // A full-width digit gets its own class, apart from its plain twin.
    const dictionary = [...new Set(modelText)];
    const models: OcrModels = {
      detect: oneLine,
      recognize: reading(modelText, dictionary),
      dictionary,
    };
    const [block] = await recognizeText(blank, models);
    expect(block.lines.map((line) => line.text)).toEqual([expected]);
  });
});
