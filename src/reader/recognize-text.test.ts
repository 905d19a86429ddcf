/*
 * Runs `recognizeText` whole, and `decode` and `crossedLines` alone, against hand-made
 * `ModelRunner` objects in place of trained models. A detector here fills a probability map of the
 * size it is asked for, and a recogniser returns steps of class probabilities, so each test fixes
 * what the models say. The photo is either blank, where the text can come from the recogniser
 * alone, or drawn with known digits, where the pixels can overrule it. Many drawn cases make the
 * recogniser say something other than the digits shown: the expected text then tells which source
 * won. Counters and noted widths record how often, and at what size, the pipeline looked.
 */
import { createCanvas } from '@napi-rs/canvas';

import { decode } from './decode';
import type { RgbaImage } from './image';
import { crossedLines } from './mends';
import type { ModelRunner, OcrModels } from './models';
import { recognizeText } from './recognize-text';
import { drawnDisplay } from './testing/drawn-display';

const width = 320;
const height = 96;
/**
 * White throughout, so there are no segments to find in it: whatever text a test gets from this
 * photo was put there by its recogniser.
 */
const blank: RgbaImage = { data: new Uint8Array(width * height * 4).fill(255), width, height };

/** A detector that marks one line across the middle of the photo, whatever it is shown. */
const oneLine: ModelRunner = {
  async run(_input, mapHeight, mapWidth) {
    const data = new Float32Array(mapHeight * mapWidth);
    // These bounds are map pixels, not photo pixels: 16 rows of 240 columns, the ends excluded.
    // The map has to be at least 280 wide, since `fill` on the flat array would otherwise run on
    // into the next row.
    for (let y = 40; y < 56; y++) data.fill(0.9, y * mapWidth + 40, y * mapWidth + 280);
    return { data, dims: [1, 1, mapHeight, mapWidth] };
  },
  release: async () => undefined,
};

/** A recogniser that reads `text` whatever it is shown, one character per step, blanks between. */
function reading(text: string, dictionary: readonly string[]): ModelRunner {
  return {
    async run() {
      // Class 0 is the blank, so the character at dictionary index i has class i + 1. With the
      // dictionary 4, 2, 7 the text '42' becomes the steps 1, 0, 2, 0, each a row of four classes.
      const classes = dictionary.length + 1;
      // The blank after each character keeps doubles apart: without it the two 0s of '85002889'
      // would be one 0 held over two steps. A character the dictionary lacks has index -1, hence
      // class 0, and vanishes from the text without an error.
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
    // Built from the model's own text, so the full-width characters are classes of their own. In
    // the first case the plain 0 of '32308' is not in the dictionary at all; the reader has to
    // make it from the full-width one.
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

/** A model output with one step per entry: each step's probabilities by character. */
function stepsOf(dictionary: readonly string[], steps: Record<string, number>[]) {
  const classes = dictionary.length + 1;
  // Classes a step doesn't name stay at 0, the blank among them. Neighbouring steps with the same
  // likeliest character are therefore one character held over, unlike in `reading`, which puts
  // blanks between.
  const data = new Float32Array(steps.length * classes);
  steps.forEach((step, t) => {
    for (const [ch, p] of Object.entries(step)) data[t * classes + dictionary.indexOf(ch) + 1] = p;
  });
  return { data, dims: [1, steps.length, classes] };
}

describe('decode', () => {
  // The digit 8 has two classes here, plain and full-width, so that a full-width runner-up can be
  // checked to come out as a plain digit in a guess.
  const dictionary = [...'0123456789kWh ', '８'];
  const sure = (ch: string) => ({ [ch]: 0.99 });

  // A guess changes a single digit of the text and keeps the rest. In the '1852' case the
  // runners-up weigh 0.15, 0.45 and 0.3: the 6 at 0.45 gives '1652', the 6 at 0.3 gives '1862',
  // and the 7 at 0.15 falls to the limit of two. For the 9 held over two steps, the step at 0.98
  // counts, so the 3 seen beside the fainter 9 offers nothing.
  it.each<[string, Record<string, number>[], string, string[]]>([
    ['every digit sure', [sure('4'), sure('2'), sure('7')], '427', []],
    [
      'a digit with a close runner-up digit',
      [sure('4'), { '8': 0.55, '0': 0.4 }, sure('7')],
      '487',
      ['407'],
    ],
    [
      'a digit read only faintly, over a full-width runner-up',
      [sure('4'), { '3': 0.7, '８': 0.2 }, sure('7')],
      '437',
      ['487'],
    ],
    [
      'a doubtful digit with two other digits seen there',
      [sure('5'), { '0': 0.64, '9': 0.28, '7': 0.06 }, sure('4')],
      '504',
      ['594', '574'],
    ],
    ['a letter in doubt offers no guess', [sure('4'), { k: 0.5, '1': 0.4 }], '4k', []],
    [
      'the likeliest other digits first, two at most',
      [{ '1': 0.8, '7': 0.15 }, { '8': 0.5, '6': 0.45 }, { '5': 0.6, '6': 0.3 }, sure('2')],
      '1852',
      ['1652', '1862'],
    ],
    [
      'a digit held over several steps keeps its surest step',
      [{ '9': 0.6, '3': 0.3 }, { '9': 0.98 }, sure('1')],
      '91',
      [],
    ],
  ])('%s', (_, steps, text, guesses) => {
    // `toMatchObject` leaves other fields of the result open, such as `points`, but compares
    // `guesses` as a whole: an extra guess or another order fails.
    expect(decode(stepsOf(dictionary, steps), dictionary)).toMatchObject({ text, guesses });
  });

  // Blur runs a point into the digit beside it: the model still gives it some weight there.
  it.each<[string, Record<string, number>, string, number[]]>([
    ['a point seen where a digit was decoded', { '0': 0.6, '.': 0.3 }, '275103', [5]],
    ['a comma seen there', { '0': 0.6, ',': 0.2 }, '275103', [5]],
    ['a point decoded', { '.': 0.6, '0': 0.3 }, '27510.3', []],
    ['a trace of a point', { '0': 0.9, '.': 0.02 }, '275103', []],
  ])('%s', (_, step, text, points) => {
    const withPoint = [...'0123456789.,'];
    // The doubtful step follows a sure 0. Where 0 is its likeliest character too, it joins that 0
    // instead of adding one, so the text is '275103' and not '2751003'. The 5 in `points` is the
    // place in the text where the point would go: '27510.3'.
    const steps = [...[...'27510'].map(sure), step, sure('3')];
    expect(decode(stepsOf(withPoint, steps), withPoint)).toMatchObject({ text, points });
  });
});

describe('recognizeText guesses', () => {
  it('offers the line with its doubtful digit read the next likeliest way', async () => {
    const dictionary = [...'0123456789kWh '];
    const output = stepsOf(dictionary, [
      ...[...'0451'].map((ch) => ({ [ch]: 0.99 })),
      { '2': 0.5, '7': 0.45 },
      ...[...' kWh'].map((ch) => ({ [ch]: 0.99 })),
    ]);
    // The same output comes back for any crop. The looser crop of the register therefore repeats
    // digits the line already has, adds nothing, and the one guess left is the doubtful 2 read as
    // a 7.
    const recognize: ModelRunner = { run: async () => output, release: async () => undefined };
    const [block] = await recognizeText(blank, { detect: oneLine, recognize, dictionary });
    expect(block.lines).toMatchObject([{ text: '04512 kWh', guesses: ['04517 kWh'] }]);
  });

  it.each([
    ['first, with a point the model saw in a digit', 5, '275103', ['27510.3']],
    ['a point that leaves too few whole digits', 3, '275103', []],
    ['a point that leaves more than two decimals', 4, '2751036', []],
  ])('offers the line %s', async (_name, at, shown, guesses) => {
    const dictionary = [...'0123456789.'];
    const steps = [...shown].map((ch) => ({ [ch]: 0.99 }));
    // Inserts a second, fainter step for the digit before position `at`, with some weight on a
    // point. It holds that digit over, so the text stays as in `shown`. With `at` 5 the point
    // falls after '27510' and leaves one decimal; with `at` 4, '2751036' would become '2751.036',
    // three decimals, and is not offered.
    steps.splice(at, 0, { [shown[at - 1]]: 0.6, '.': 0.3 });
    const output = stepsOf(dictionary, steps);
    const recognize: ModelRunner = { run: async () => output, release: async () => undefined };
    const [block] = await recognizeText(blank, { detect: oneLine, recognize, dictionary });
    expect(block.lines[0].text).toBe(shown);
    // A line without guesses may lack the field altogether, which counts here as an empty list.
    expect(block.lines[0].guesses ?? []).toEqual(guesses);
  });
});

describe('recognizeText from a looser crop', () => {
  /** A recogniser that reads each text in turn, one per crop it is shown. */
  function readingInTurn(texts: string[], dictionary: readonly string[]) {
    const runners = texts.map((text) => reading(text, dictionary));
    let calls = 0;
    const runner: ModelRunner = {
      // The first call is the line's own crop, the next the looser one. Calls beyond the list
      // repeat the last text rather than fail on a missing runner.
      run: (input, h, w) => runners[Math.min(calls++, runners.length - 1)].run(input, h, w),
      release: async () => undefined,
    };
    // Handed out as a function because the count goes on rising after the return; a plain number
    // would stay at 0.
    return { runner, calls: () => calls };
  }

  it.each<[string, string, string, string[] | undefined]>([
    ['offers the register read otherwise first', '85002889 kWh', '8500218.7', ['8500218.7 kWh']],
    ['keeps a digit more or less', '4614011', '46141011', ['46141011']],
    ['drops a reading of other length', '96008022', '903022', undefined],
    ['drops a reading the line has already', '54548746', '54548746', undefined],
  ])('%s', async (_name, first, other, guesses) => {
    const dictionary = [...'0123456789.kWh '];
    // What counts is the number of digits, without point or unit. '8500218.7' has eight like
    // '85002889' and takes its place in the line, so the unit stays: '8500218.7 kWh'. Seven
    // against eight still passes, while '903022' has two fewer than '96008022' and is dropped.
    const { runner } = readingInTurn([first, other], dictionary);
    const [block] = await recognizeText(blank, { detect: oneLine, recognize: runner, dictionary });
    expect(block.lines).toHaveLength(1);
    expect(block.lines[0].text).toBe(first);
    expect(block.lines[0].guesses).toEqual(guesses);
  });

  it('reads no line again that holds no register', async () => {
    const dictionary = [...'0123456789VHz '];
    const { runner, calls } = readingInTurn(['230V 50Hz', '23050'], dictionary);
    const [block] = await recognizeText(blank, { detect: oneLine, recognize: runner, dictionary });
    expect(block.lines.map((line) => line.text)).toEqual(['230V 50Hz']);
    // '230V 50Hz' holds no whole register, so `withOtherCrop` returns before it reads again and
    // '23050' is never asked for.
    expect(calls()).toBe(1);
  });
});

/** A detector that marks the middle of the photo, where the drawn display's digits are. */
/** A detector's map that marks no text. */
const nothing = (mapHeight: number, mapWidth: number) => ({
  data: new Float32Array(mapHeight * mapWidth),
  dims: [1, 1, mapHeight, mapWidth],
});

/**
 * Marks rows from 35% to 70% and columns from 8% to 90% of the map. Being shares and not pixels,
 * they suit any map size the pipeline asks for: at a width of 640, columns 51 to 575.
 */
const middle: ModelRunner = {
  async run(_input, mapHeight, mapWidth) {
    const data = new Float32Array(mapHeight * mapWidth);
    for (let y = Math.round(0.35 * mapHeight); y < Math.round(0.7 * mapHeight); y++)
      data.fill(
        0.9,
        y * mapWidth + Math.round(0.08 * mapWidth),
        y * mapWidth + Math.round(0.9 * mapWidth),
      );
    return { data, dims: [1, 1, mapHeight, mapWidth] };
  },
  release: async () => undefined,
};

describe('recognizeText on a tariff display', () => {
  it.each([
    [
      'drops the digit a tariff label lent the model',
      { tariff: 'T1' },
      'T1 871303 kWh',
      '871303 kWh',
    ],
    ['drops a tariff label the model read as digits', { tariff: 'T2' }, '72871303', '871303'],
  ])('%s', async (_name, look, modelText, expected) => {
    // The glass shows 871303 and the label apart from it. The model's text has the label in front,
    // once as 'T1' and once as the digits 72, and neither may end up in the register.
    const { image } = drawnDisplay('871303', 'DSEG7', look);
    const dictionary = [...'0123456789kWhT '];
    const models = { detect: middle, recognize: reading(modelText, dictionary), dictionary };
    const [block] = await recognizeText(image, models);
    expect(block.lines.map((line) => line.text)).toEqual([expected]);
  });
});

describe('recognizeText on dark glass', () => {
  it.each([
    [
      'reads light segments first where the model lit an unlit segment (a 3 as a 9)',
      '871903',
      ['871303', '871903'],
    ],
    [
      'offers light segments after the model where it mostly agrees',
      '871301',
      ['871301', '871303'],
    ],
    ['offers none where they contradict it, as drums can', '123456', ['123456', undefined]],
  ])('%s', async (_name, modelText, expected) => {
    // Light ink on a dark ground. A 9 is a 3 with one more segment lit, so a model's 9 over a
    // drawn 3 fits an unlit segment taken for a lit one, and the segments go first. The 1 in
    // '871301' lacks segments the drawn 3 has; there the model's text stays first and the segments
    // become `alternative`.
    const { image } = drawnDisplay('871303', 'DSEG7', { ink: '#c8f7d8', ground: '#0e1512' });
    const dictionary = [...'0123456789'];
    const models = { detect: middle, recognize: reading(modelText, dictionary), dictionary };
    const [block] = await recognizeText(image, models);
    expect(block.lines.map((line) => [line.text, line.alternative])).toEqual([expected]);
  });
});

describe('recognizeText on two registers', () => {
  /** Two rows of one glass; a marker (▶) before the row `active`. */
  function twoRows(active: 0 | 1) {
    const canvas = createCanvas(640, 300);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#e8e6df';
    ctx.fillRect(0, 0, 640, 300);
    ctx.fillStyle = '#b7c4a4';
    ctx.fillRect(80, 20, 540, 260);
    ctx.fillStyle = '#1d2419';
    ctx.font = '80px DSEG7';
    ctx.fillText('871303', 120, 120);
    ctx.fillText('057301', 120, 250);
    // The marker's middle, 40 pixels above the row's baseline (120 or 250), which is half the font
    // size. Its tip at x = 75 ends just short of the glass, which starts at 80.
    const y = active ? 210 : 80;
    ctx.beginPath();
    ctx.moveTo(40, y - 25);
    ctx.lineTo(75, y);
    ctx.lineTo(40, y + 25);
    ctx.fill();
    const { data, width, height } = ctx.getImageData(0, 0, 640, 300);
    return { data, width, height };
  }
  /** A detector that marks both rows. */
  const rows: ModelRunner = {
    async run(_input, mapHeight, mapWidth) {
      const data = new Float32Array(mapHeight * mapWidth);
      // Shares of the photo's height: of 300 pixels, rows 45 to 105 and 174 to 234. Each band lies
      // within one row of digits, so the two are found as separate lines.
      for (const [from, to] of [
        [0.15, 0.35],
        [0.58, 0.78],
      ])
        for (let y = Math.round(from * mapHeight); y < Math.round(to * mapHeight); y++)
          data.fill(
            0.9,
            y * mapWidth + Math.round(0.2 * mapWidth),
            y * mapWidth + Math.round(0.9 * mapWidth),
          );
      return { data, dims: [1, 1, mapHeight, mapWidth] };
    },
    release: async () => undefined,
  };

  it.each([0, 1] as const)('marks the row %s the marker points at', async (active) => {
    const dictionary = [...'0123456789'];
    // The recogniser says '871303' for both rows, so the '057301' expected of the lower one can
    // only come from its segments.
    const models = { detect: rows, recognize: reading('871303', dictionary), dictionary };
    const [block] = await recognizeText(twoRows(active), models);
    // An unmarked line may have no `marked` field, hence the conversion to a boolean.
    expect(block.lines.map((line) => [line.text, !!line.marked])).toEqual([
      ['871303', active === 0],
      ['057301', active === 1],
    ]);
  });
});

describe('recognizeText under glare', () => {
  // The glare leaves the 7's top-left bar in doubt: the segments alone take it for a 9.
  const { image } = drawnDisplay('80769859', 'DSEG7', {
    glare: { at: 2, strength: 0.9, radius: 30, y: 50 },
  });

  // `at: 2` counts from 0, so the glare sits on the 7 of '80769859', and both 7 and 9 fit what is
  // left of it. A model that reads 7 there settles it; one that reads 4 confirms neither, so the 9
  // of the segments stays first and the 7 becomes a guess.
  it.each([
    [
      'reads first the digit the model confirms among those that fit',
      '80769859',
      '80769859',
      '80969859',
    ],
    [
      'keeps the segments first where the model read none of those',
      '80469859',
      '80969859',
      '80769859',
    ],
  ])('%s, the others after it', async (_name, modelText, first, other) => {
    const dictionary = [...'0123456789'];
    const models = { detect: middle, recognize: reading(modelText, dictionary), dictionary };
    const [block] = await recognizeText(image, models);
    const [line] = block.lines;
    expect(line.text).toBe(first);
    expect(line.guesses).toContain(other);
    expect(line.guesses).not.toContain(first);
  });
});

describe('recognizeText with a point under glare', () => {
  it('offers the line split at the washed-out point after the whole number read', async () => {
    // Position 6.5 is halfway between the 7 (6) and the last 9 (7), where the point stands.
    const { image } = drawnDisplay('2616597.9', 'DSEG7', {
      glare: { at: 6.5, strength: 0.9, radius: 20, y: 108 },
    });
    // Without a point in the dictionary the model cannot supply one, so the guess '2616597.9' has
    // to come from the pixels.
    const dictionary = [...'0123456789'];
    const models = { detect: middle, recognize: reading('26165979', dictionary), dictionary };
    const [block] = await recognizeText(image, models);
    expect(block.lines).toMatchObject([{ text: '26165979', guesses: ['2616597.9'] }]);
  });
});

/** A detector that marks the core of a line `length` by `thickness` photo pixels through `centre`, tilted. */
function tiltedLine(
  image: RgbaImage,
  centre: { x: number; y: number },
  degrees: number,
  [length, thickness]: [number, number],
): ModelRunner {
  const angle = (degrees * Math.PI) / 180;
  return {
    async run(_input, mapHeight, mapWidth) {
      const data = new Float32Array(mapHeight * mapWidth);
      // Photo pixels per map pixel, one scale for each axis. The map can be smaller than the
      // photo, while `centre`, `length` and `thickness` are in photo pixels.
      const sx = image.width / mapWidth;
      const sy = image.height / mapHeight;
      for (let y = 0; y < mapHeight; y++) {
        for (let x = 0; x < mapWidth; x++) {
          const dx = (x + 0.5) * sx - centre.x;
          const dy = (y + 0.5) * sy - centre.y;
          // Turns the offset from `centre` into the line's own axes. As y grows downwards, a
          // positive angle lowers the right end. At 6°, the offset (99.5, 10.5) gives about 100
          // along and 0 across, so it lies on the line's axis.
          const along = dx * Math.cos(angle) + dy * Math.sin(angle);
          const across = -dx * Math.sin(angle) + dy * Math.cos(angle);
          if (Math.abs(along) < length / 2 && Math.abs(across) < thickness / 2)
            data[y * mapWidth + x] = 0.9;
        }
      }
      return { data, dims: [1, 1, mapHeight, mapWidth] };
    },
    release: async () => undefined,
  };
}

describe('recognizeText on a tilted display', () => {
  it.each([-9, 6, 9])(
    'reads the segments of a display tilted %i° level, over a model that misread a digit',
    async (tilt) => {
      // The model gets the last digit wrong, a 0 for the 9. The segments must win the text, with
      // the model's reading kept as `alternative`.
      const { image, centre } = drawnDisplay('80769859', 'DSEG7', { tilt });
      const dictionary = [...'0123456789'];
      const models = {
        detect: tiltedLine(image, centre, tilt, [500, 36]),
        recognize: reading('80769850', dictionary),
        dictionary,
      };
      const [block] = await recognizeText(image, models);
      expect(block.lines).toMatchObject([{ text: '80769859', alternative: '80769850' }]);
      // Its height is the digits', not the height the slant spans.
      const [{ box }] = block.lines;
      // At 9° the marked core alone spans about 500 · sin 9° + 36 · cos 9° ≈ 114 pixels from top
      // to bottom, so a box drawn round the slanted line would go over this bound.
      expect(box.bottom - box.top).toBeLessThan(100);
    },
  );
});

describe('recognizeText at the end of a display', () => {
  it.each([0, 6])(
    'reads a last 1 that the detector left out of the line (tilt %i°)',
    async (tilt) => {
      const { image, centre } = drawnDisplay('7853081', 'DSEG7', { tilt });
      const dictionary = [...'0123456789'];
      // The line's core stops at the 8: a 1 lights only the right of its cell.
      const shift = -50;
      // Moves the core's centre 50 pixels back along the tilted line, not just to the left, so it
      // stays on the digits at 6° too. At 360 long it ends 130 pixels past the display's centre.
      const core = {
        x: centre.x + shift * Math.cos((tilt * Math.PI) / 180),
        y: centre.y + shift * Math.sin((tilt * Math.PI) / 180),
      };
      // The recogniser leaves out the last 1 as well, so finding it is up to the pixels beyond the
      // detected line.
      const models = {
        detect: tiltedLine(image, core, tilt, [360, 36]),
        recognize: reading('785308', dictionary),
        dictionary,
      };
      const [block] = await recognizeText(image, models);
      expect(block.lines).toMatchObject([{ text: '7853081' }]);
    },
  );
});

describe('crossedLines', () => {
  // Differences are taken over one at a time, never all together. '54548746' and '54548945' differ
  // in the sixth and eighth digits, which gives '54548946' and '54548745'. With a digit lost,
  // '8244490' and '824477' part after 8244: the longer one's next digit, 4, put in there gives
  // '8244477', and its last digit, 0, put at the end gives '8244770'.
  it.each<[string, string, string, string[]]>([
    ['one digit differs', '54548746 kWh', '54548945', ['54548946 kWh', '54548745 kWh']],
    ['a point only one reader saw', '807698.59 kWh', '80969859', ['80769859 kWh', '809698.59 kWh']],
    ['the other reader has the point', '2616597', '261659.7', ['261659.7']],
    ['a digit only the other read, at the end', '785308', '7853081', []],
    [
      'a digit one reader lost, put back where the two part from either end',
      '8244490 kWh',
      '824477',
      ['8244477 kWh', '8244770 kWh'],
    ],
    ['the line lost the digit', '824477', '8244490', ['8244477', '8244770']],
    ['a digit lost and more than two others differ', '12345678', '9999999', []],
    ['counts two apart', '12345678', '123456', []],
    ['more than two digits differ', '12345678', '12999978', []],
    ['the same reading', '04512.7 kWh', '04512.7', []],
  ])('%s', (_, text, other, mended) => {
    expect(crossedLines(text, other)).toEqual(mended);
  });
});

describe('recognizeText on a small register in a large photo', () => {
  // The display placed in a photo so large that the detector first sees its digits small.
  const { image: display } = drawnDisplay('80769859', 'DSEG7');
  const [photoWidth, photoHeight, at] = [2000, 1500, { x: 300, y: 700 }];
  const data = new Uint8Array(photoWidth * photoHeight * 4).fill(230);
  for (let y = 0; y < display.height; y++) {
    // Rows are copied one by one because the photo is wider than the display, so a row's bytes are
    // adjacent but the rows are not. At four bytes a pixel, the first row lands at byte (700 ·
    // 2000 + 300) · 4 = 5,601,200.
    const from = y * display.width * 4;
    data.set(
      display.data.subarray(from, from + display.width * 4),
      ((at.y + y) * photoWidth + at.x) * 4,
    );
  }
  const photo: RgbaImage = { data, width: photoWidth, height: photoHeight };

  it('keeps the whole line where the finer look at its band finds only its end', async () => {
    // Tells the two looks apart: the first marks the full run of digits, the second only the last
    // part of it. The order of the detector's calls matters to this test.
    let calls = 0;
    const detect: ModelRunner = {
      async run(_input, mapHeight, mapWidth) {
        const map = new Float32Array(mapHeight * mapWidth);
        // Takes shares of whatever area the look covers. For the second look the left and right
        // ends are still shares of the photo's width, so they fit a band as wide as the photo.
        const mark = (left: number, right: number, top: number, bottom: number) => {
          for (let y = Math.round(top * mapHeight); y < Math.round(bottom * mapHeight); y++)
            map.fill(
              0.9,
              y * mapWidth + Math.round(left * mapWidth),
              y * mapWidth + Math.round(right * mapWidth),
            );
        };
        // The whole photo: the digits' core. The band around it: its last digits only.
        if (calls++ === 0)
          mark(
            (at.x + 40) / photoWidth,
            (at.x + 540) / photoWidth,
            (at.y + 50) / photoHeight,
            (at.y + 90) / photoHeight,
          );
        else mark((at.x + 330) / photoWidth, (at.x + 540) / photoWidth, 0.42, 0.58);
        return { data: map, dims: [1, 1, mapHeight, mapWidth] };
      },
      release: async () => undefined,
    };
    const dictionary = [...'0123456789'];
    // The model reads just the end, '9859'. The eight digits expected show that the line of the
    // first look was kept and read by its segments.
    const models = { detect, recognize: reading('9859', dictionary), dictionary };
    const [block] = await recognizeText(photo, models);
    expect(calls).toBe(2);
    expect(block.lines.map((line) => line.text)).toEqual(['80769859']);
  });
});

describe('recognizeText on thin faces the detector misses', () => {
  /** A detector that sees nothing at first, and the middle of the photo on its second look. */
  function secondLook(): ModelRunner & { calls: number } {
    return {
      calls: 0,
      async run(input, mapHeight, mapWidth) {
        // The count lives on the object itself, so `run` must be called as its method; taken off
        // the object it would lose `this`.
        return this.calls++ === 0
          ? nothing(mapHeight, mapWidth)
          : middle.run(input, mapHeight, mapWidth);
      },
      release: async () => undefined,
    };
  }

  // The second look takes the photo shrunk as the first; a last one, where that finds no display
  // either, takes it shrunk less (a photo wider than the detector's usual input).
  it.each([
    ['reads a display that only the second look finds', 'DSEG7 Light', '1023752', ['1023752'], 2],
    ['keeps nothing but displays from the later looks', 'Sans', '230V 50Hz', [], 3],
  ])('%s', async (_name, face, shown, texts, looks) => {
    const { image } = drawnDisplay(shown, face);
    const detect = secondLook();
    const dictionary = [...'0123456789VHz '];
    const models = { detect, recognize: reading(shown, dictionary), dictionary };
    const blocks = await recognizeText(image, models);
    // The drawn digits are accepted on the second look, which makes a third needless. '230V 50Hz'
    // is not read by segments, so `displaysIn` drops it, and as no register has been read the look
    // at the finer size follows.
    expect(detect.calls).toBe(looks);
    // `recognizeText` returns no block at all when it has no lines, so the blocks are flattened
    // here instead of taking the first.
    expect(blocks.flatMap((block) => block.lines.map((line) => line.text))).toEqual(texts);
  });

  /** A detector that notes the width of each look and sees the middle only from `seesFrom` on. */
  function widthsNoted(seesFrom: number): ModelRunner & { widths: number[] } {
    return {
      widths: [],
      async run(input, mapHeight, mapWidth) {
        // Noted before the map is made, so looks that find nothing are listed too.
        this.widths.push(mapWidth);
        return mapWidth >= seesFrom
          ? middle.run(input, mapHeight, mapWidth)
          : nothing(mapHeight, mapWidth);
      },
      release: async () => undefined,
    };
  }

  // The drawn display with its label is wider than the detector's usual input: 704 px shrunk less.
  it.each([
    [
      'reads a display that only the look at the photo shrunk less finds',
      'DSEG7 Light',
      '8076985 kWh',
      641,
      [640, 640, 704],
    ],
    [
      'takes no look at the photo shrunk less where a line read holds a register',
      'Sans',
      '80769859 kWh',
      0,
      [640, 640],
    ],
  ])('%s', async (_name, face, modelReads, seesFrom, widths) => {
    const { image } = drawnDisplay('80769859', face, { label: 'kWh' });
    const detect = widthsNoted(seesFrom);
    const dictionary = [...'0123456789kWh '];
    const models = { detect, recognize: reading(modelReads, dictionary), dictionary };
    const [block] = await recognizeText(image, models);
    // The two 640s are the plain look and the one with thickened strokes. In the Sans case the
    // line is found at once but not by segments, so the second look still runs; its whole register
    // then spares the third.
    expect(detect.widths).toEqual(widths);
    // In the first case the model lost the last 9, so the digits come from the segments and the
    // unit from the model's text.
    expect(block.lines).toMatchObject([{ text: '80769859 kWh' }]);
  });
});
