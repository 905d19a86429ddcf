import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { Portal } from 'react-native-paper';

import type { Tone } from '@/core/theme/tokens';

export interface Question {
  title: string;
  message: string;
  confirmLabel: string;
  answer: (yes: boolean) => void;
}

export interface Toast {
  id: number;
  message: string;
  tone: Tone;
}

/** What the host hands the views that draw its open question and its toast. */
export interface DialogViewsProps {
  question: Question | null;
  onAnswer: (yes: boolean) => void;
  toast: Toast | null;
  onToastGone: () => void;
}

interface Host {
  ask(question: Question): void;
  toast(toast: Toast): void;
}

let host: Host | null = null;
let toastCount = 0;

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
  toastCount += 1;
  host?.toast({ id: toastCount, message, tone });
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
  const [toast, setToast] = useState<Toast | null>(null);

  useEffect(() => {
    const self: Host = {
      ask: (next) =>
        setQuestion((open) => {
          // A newer question replaces an open one, which then counts as declined.
          open?.answer(false);
          return next;
        }),
      toast: setToast,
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
            onToastGone={() => setToast(null)}
          />
        </Suspense>
      ) : null}
    </Portal>
  );
}
