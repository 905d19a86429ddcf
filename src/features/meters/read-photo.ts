/*
 * Turns one still photo into a sticker code and ranked readings. The barcode pass runs first, then
 * the text pass, and the ranking gets the text blocks together with the code. Each pass opens its
 * own recogniser for the one photo and closes it afterwards.
 */
import { barcodeEngine, type BarcodeEngine, type PhotoFile } from '@/platform/barcode';
import { textEngine, type TextEngine, type TextRecognizer } from '@/platform/text-recognizer';
import type { TextBlock } from '@/reader/lines';
import { rankedReadings } from '@/reader/rank';

import type { MeterPhotoRead } from './meter-records';

export interface PhotoEngines {
  /**
   * Either a ready engine or one still loading; the passes await both alike.
   */
  barcode: BarcodeEngine | Promise<BarcodeEngine>;
  text: TextEngine | Promise<TextEngine>;
}

const stickerFormats = ['qrCode', 'code128', 'dataMatrix'] as const;

function platformEngines(): PhotoEngines {
  return { barcode: barcodeEngine(), text: textEngine() };
}

/**
 * Finds the sticker code and up to six readings in one still photo, best first. Never fails:
 * a recogniser that fails counts as having found nothing.
 */
export async function readPhoto(
  photo: PhotoFile,
  engines: PhotoEngines = platformEngines(),
): Promise<MeterPhotoRead> {
  const code = await stickerCode(photo, engines.barcode);
  const blocks = await textBlocks(photo, engines.text);
  return { code, candidates: rankedReadings(blocks, code) };
}

async function stickerCode(
  photo: PhotoFile,
  engine: PhotoEngines['barcode'],
): Promise<string | undefined> {
  try {
    const scanner = await (await engine).open();
    try {
      const codes = await scanner.scan(photo, stickerFormats);
      // The first code with text wins: values of " " and "MTR-1" give "MTR-1".
      for (const barcode of codes) {
        const text = (barcode.rawValue ?? '').trim();
        if (text) return text;
      }
      return undefined;
    } finally {
      await scanner.close();
    }
  } catch {
    return undefined;
  }
}

async function textBlocks(photo: PhotoFile, engine: PhotoEngines['text']): Promise<TextBlock[]> {
  let recognizer: TextRecognizer | undefined;
  try {
    recognizer = await (await engine).open();
    // Awaited here so that a failed recognition reaches the catch below and the recogniser stays
    // open until it has finished.
    return await recognizer.recognize(photo);
  } catch {
    return [];
  } finally {
    // Lines already read are kept even when closing fails.
    await recognizer?.close().catch(() => undefined);
  }
}
