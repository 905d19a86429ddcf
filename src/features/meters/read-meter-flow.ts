import type { S } from '@/l10n/catalogue';
import type { PhotoFile } from '@/platform/barcode';
import type { Haptics } from '@/platform/haptics';
import type { PhotoSource, PickOptions, PickOutcome } from '@/platform/photo-picker';

import type { MeterLookup, MeterPhotoRead, RaisedBill } from './meter-records';
import type { ReadingResult } from './meter-scanner';
import type { ReadMeterRepo } from './read-meter-repo';
import { fmt, parseReading, preFill, readingRefusal } from './reading-review';

export type ReadStep = 'start' | 'reading' | 'review' | 'done';

/** What the reading page draws. */
export interface ReadMeterState {
  readonly step: ReadStep;
  readonly photo: PhotoFile | undefined;
  readonly read: MeterPhotoRead | undefined;
  readonly meter: MeterLookup | undefined;
  readonly bill: RaisedBill | undefined;
  /** One line of feedback on the start view or the review. */
  readonly error: string | undefined;
  readonly code: string;
  readonly reading: string;
  readonly note: string;
  /** The reading as the review opened with it: a change from it is the user's own work. */
  readonly offered: string;
}

/** A reading the user has agreed to save, with what they accepted on the way. */
export interface SaveChoice {
  readonly reading: number;
  readonly acceptLower: boolean;
}

export interface ReadMeterDeps {
  repo: Pick<ReadMeterRepo, 'lookup' | 'save'>;
  readPhoto(photo: PhotoFile): Promise<MeterPhotoRead>;
  pick(options: PickOptions): Promise<PickOutcome>;
  /** Marks the next departure as asked for (the camera and the gallery open outside the app). */
  leaving(): void;
  haptics: Haptics;
  s(): S;
  confirm(message: string, confirmLabel: string, title: string): Promise<boolean>;
  /** Reloads every list and figure a newly raised bill changes. */
  billRaised(): void;
  close(result: ReadingResult): void;
}

const cleared = {
  photo: undefined,
  read: undefined,
  meter: undefined,
  bill: undefined,
  error: undefined,
  code: '',
  reading: '',
  note: '',
  offered: '',
};

/**
 * The reading page without its views: reads the photo, finds the meter, keeps what the user
 * types, asks before anything unusual is saved or typed work is thrown away, and saves.
 * `lookup` and `save` send requests and let a refusal through to the caller's action guard,
 * which hands it back to `lookupFailed` or `saveFailed`.
 */
export class ReadMeterFlow {
  private current: ReadMeterState;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly deps: ReadMeterDeps,
    given: { photo?: PhotoFile; meter?: MeterLookup } = {},
  ) {
    const step: ReadStep =
      given.photo && given.meter ? 'reading' : given.meter ? 'review' : 'start';
    this.current = { ...cleared, step, photo: given.photo, meter: given.meter };
  }

  get state(): ReadMeterState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the scanner's photo when the page opened with one. */
  async start(): Promise<void> {
    const { photo, meter, step } = this.current;
    if (step !== 'reading' || !photo || !meter) return;
    const read = await this.deps.readPhoto(photo);
    if (this.closed) return;
    // The code in this photo is not used: the scanner already knows the meter.
    this.review(meter, read);
  }

  dispose(): void {
    this.closed = true;
  }

  setCode = (code: string): void => this.set({ code });
  setReading = (reading: string): void => this.set({ reading });
  setNote = (note: string): void => this.set({ note });

  /** A photo from the camera or the gallery; answers the sticker code to look up, if any. */
  async capture(source: PhotoSource): Promise<string | undefined> {
    this.deps.leaving();
    const outcome = await this.deps.pick({ source, maxWidth: 2000, quality: 0.88 });
    if (this.closed || outcome === 'cancelled') return undefined;
    if (outcome === 'denied') {
      const s = this.deps.s();
      this.set({ error: source === 'camera' ? s.meterCameraRefused : s.meterPhotosRefused });
      return undefined;
    }
    this.set({ photo: outcome, step: 'reading', error: undefined });
    const read = await this.deps.readPhoto(outcome);
    if (this.closed) return undefined;
    if (!read.code) {
      this.set({ read, step: 'start', error: this.deps.s().meterNoSticker });
      return undefined;
    }
    this.set({ read, code: read.code });
    return read.code;
  }

  /** Looks the typed or photographed code up; nothing is asked for blank text. */
  async lookup(code: string = this.current.code): Promise<void> {
    const trimmed = code.trim();
    if (!trimmed) return;
    this.set({ error: undefined });
    const meter = await this.deps.repo.lookup(trimmed);
    if (this.closed) return;
    this.review(meter, this.current.read);
    this.deps.haptics.selection();
  }

  lookupFailed(message: string): void {
    this.set({ error: message, step: 'start' });
  }

  /** Back to the start view with everything cleared. */
  again(): void {
    this.set({ ...cleared, step: 'start' });
  }

  /**
   * Checks the typed reading and asks about one that is lower than last time or unusually high;
   * answers what to save, or nothing when there is nothing to save yet.
   */
  async confirmSave(): Promise<SaveChoice | undefined> {
    const meter = this.current.meter;
    if (!meter) return undefined;
    const s = this.deps.s();
    const reading = parseReading(this.current.reading);
    if (reading === undefined) {
      this.set({ error: readingRefusal(s, this.current.reading) });
      return undefined;
    }
    const lower = meter.isLower(reading);
    if (lower) {
      const sure = await this.deps.confirm(
        s.meterLowerQuestion(fmt(meter.previousReading), fmt(reading)),
        s.meterSaveAnyway,
        s.meterLowerTitle,
      );
      if (!sure || this.closed) return undefined;
    }
    if (meter.isUnusuallyHigh(reading) && meter.averageUnits !== undefined) {
      const sure = await this.deps.confirm(
        s.meterHighQuestion(fmt(meter.units(reading)), fmt(meter.averageUnits), fmt(reading)),
        s.meterSaveAnyway,
        s.meterHighTitle,
      );
      if (!sure || this.closed) return undefined;
    }
    return { reading, acceptLower: lower };
  }

  /** `intent` is the key of this save, the same on a retry of it. */
  async save({ reading, acceptLower }: SaveChoice, intent?: string): Promise<void> {
    const { meter, note, photo } = this.current;
    if (!meter) return;
    this.set({ error: undefined });
    const bill = await this.deps.repo.save(
      meter.meterId,
      reading,
      meter.billingMonth,
      note.trim(),
      photo,
      acceptLower,
      intent,
    );
    this.deps.billRaised();
    if (this.closed) return;
    this.deps.haptics.heavy();
    this.set({ bill, step: 'done' });
  }

  saveFailed(message: string): void {
    this.set({ error: message });
  }

  /** The user typed into the review: leaving would lose it. */
  get edited(): boolean {
    const { step, reading, offered, note } = this.current;
    return step === 'review' && (reading.trim() !== offered.trim() || note.trim() !== '');
  }

  /** Back from the page: asks first when typed work would be lost. */
  async back(): Promise<void> {
    if (this.edited) {
      const s = this.deps.s();
      const discard = await this.deps.confirm(
        s.meterDiscardLead,
        s.meterDiscard,
        s.meterDiscardTitle,
      );
      if (!discard || this.closed) return;
    }
    this.deps.close(undefined);
  }

  nextMeter(): void {
    this.deps.close(undefined);
  }

  done(): void {
    this.deps.close('done');
  }

  private review(meter: MeterLookup, read: MeterPhotoRead | undefined): void {
    const offered = preFill(read?.candidates ?? [], meter);
    this.set({ meter, read, reading: offered, offered, step: 'review' });
  }

  private set(change: Partial<ReadMeterState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
