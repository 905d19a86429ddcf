// The requests the recogniser's worker takes and the lines it answers, narrowed on arrival.
import { isFields } from '@/platform/worker-calls';

import type { TextBlock, TextBox, TextLine } from '@/reader/lines';

import type { ReaderLoading } from './index';

/** Loads the models once; answered (with no lines) when they are ready. */
export interface LoadRequest {
  readonly id: number;
  readonly op: 'load';
}

/** Reads one photo, given as its encoded bytes (JPEG, PNG…). */
export interface RecognizeRequest {
  readonly id: number;
  readonly op: 'recognize';
  readonly photo: ArrayBuffer;
}

export type RecognizerRequest = LoadRequest | RecognizeRequest;

/** Sent, with no id, while the models' files come down. */
export interface LoadingNotice {
  readonly loading: ReaderLoading;
}

/** How far the download has come, or null when the message is not a loading notice. */
export function loadingFrom(data: unknown): ReaderLoading | null {
  if (!isFields(data) || !isFields(data.loading)) return null;
  const { loaded, total } = data.loading;
  if (typeof loaded !== 'number' || typeof total !== 'number' || !(total > 0)) return null;
  return { loaded: Math.min(loaded, total), total };
}

export function requestFrom(data: unknown): RecognizerRequest | null {
  if (!isFields(data) || !Number.isSafeInteger(data.id)) return null;
  const id = data.id as number;
  if (data.op === 'load') return { id, op: 'load' };
  if (data.op === 'recognize' && data.photo instanceof ArrayBuffer)
    return { id, op: 'recognize', photo: data.photo };
  return null;
}

function boxFrom(value: unknown): TextBox | null {
  if (!isFields(value)) return null;
  const { left, top, right, bottom } = value;
  const sides = [left, top, right, bottom];
  if (!sides.every((side) => typeof side === 'number' && Number.isFinite(side))) return null;
  return { left, top, right, bottom } as TextBox;
}

function lineFrom(value: unknown): TextLine | null {
  if (!isFields(value) || typeof value.text !== 'string') return null;
  const box = boxFrom(value.box);
  if (!box) return null;
  const { alternative, guesses, marked } = value;
  if (alternative !== undefined && typeof alternative !== 'string') return null;
  if (guesses !== undefined && !isStrings(guesses)) return null;
  if (marked !== undefined && typeof marked !== 'boolean') return null;
  return {
    text: value.text,
    box,
    ...(alternative === undefined ? {} : { alternative }),
    ...(guesses === undefined ? {} : { guesses }),
    ...(marked === undefined ? {} : { marked }),
  };
}

function isStrings(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The blocks of lines the worker read, or null when they are not that. */
export function blocksFrom(value: unknown): TextBlock[] | null {
  if (!Array.isArray(value)) return null;
  const blocks: TextBlock[] = [];
  for (const block of value) {
    if (!isFields(block) || !Array.isArray(block.lines)) return null;
    const lines = block.lines.map(lineFrom);
    if (lines.some((line) => line === null)) return null;
    blocks.push({ lines: lines as TextLine[] });
  }
  return blocks;
}
