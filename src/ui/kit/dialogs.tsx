import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { Portal } from 'react-native-paper';

import type { Tone } from '@/core/theme/tokens';

import {
  placeToast,
  rootToastBottom,
  useToastHost,
  useToastPlace,
  type Toast,
} from './toast-place';

export type { Toast };

export interface Question {
  title: string;
  message: string;
  confirmLabel: string;
  answer: (yes: boolean) => void;
}

/** What the host hands the views that draw its open question and its toast. */
export interface DialogViewsProps {
  question: Question | null;
  onAnswer: (yes: boolean) => void;
  /** The toast to draw at the root: none while a sheet is open, which draws it itself. */
  toast: Toast | null;
  /** How far above the screen's bottom edge the toast sits: clear of the tabs and the page's floating button. */
  toastBottom: number;
}

interface Host {
  ask(question: Question): void;
}

let host: Host | null = null;

/** The snack bar's standard time on screen. */
export const TOAST_MS = 4000;

/**
 * Asks the user to confirm a step. True only when the confirm button was pressed; cancelling,
 * going back, tapping outside, or having no dialog host mounted all answer false.
 */
export function confirm(message: string, confirmLabel: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    if (host === null) {
      resolve(false);
      return;
    }
    host.ask({ title, message, confirmLabel, answer: resolve });
  });
}

/** Replaces any snack bar showing with this message, in the tone's colour. */
export function showToast(message: string, tone: Tone = 'neutral'): void {
  placeToast(message, tone);
}

/**
 * Mount once near the root, inside the Paper provider: it keeps the open question and toast,
 * and `views` draws them. The views may be a lazy component, loaded when first asked for, or
 * ahead with `preload` so that the first question is drawn at once.
 */
export function DialogHost({
  views: Views,
  preload = false,
}: {
  views: ComponentType<DialogViewsProps>;
  preload?: boolean;
}) {
  const [question, setQuestion] = useState<Question | null>(null);
  useToastHost();
  const toastPlace = useToastPlace();
  const toast = toastPlace.sheets.length === 0 ? toastPlace.toast : null;

  useEffect(() => {
    const self: Host = {
      ask: (next) =>
        setQuestion((open) => {
          // A newer question replaces an open one, which then counts as declined.
          open?.answer(false);
          return next;
        }),
    };
    host = self;
    return () => {
      if (host === self) host = null;
    };
  }, []);

  const answer = (yes: boolean) => {
    question?.answer(yes);
    setQuestion(null);
  };

  return (
    <Portal>
      {question || toast || preload ? (
        <Suspense fallback={null}>
          <Views
            question={question}
            onAnswer={answer}
            toast={toast}
            toastBottom={rootToastBottom(toastPlace)}
          />
        </Suspense>
      ) : null}
    </Portal>
  );
}
