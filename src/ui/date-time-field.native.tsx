/*
 * Picks a date and time in two steps: pressing the box opens the date picker, and a picked day
 * opens the time picker. The step state carries that day across, so the caller hears nothing until
 * the time is chosen too. Any other outcome of either picker closes the sequence without a call.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { atTime, DateTimeBox, dayOf, type DateTimeFieldProps } from './date-time-box';

/**
 * The day exists only in the time step, so the type rules out asking for a time before a day is
 * known.
 */
type Step = { kind: 'closed' } | { kind: 'date' } | { kind: 'time'; day: Date };

/** The platform's date picker, then its time picker; cancelling either keeps the value. */
export function DateTimeField({ label, value, onChange, first, last }: DateTimeFieldProps) {
  const [step, setStep] = useState<Step>({ kind: 'closed' });

  const pickedDay = (event: DateTimePickerEvent, day?: Date) => {
    // A "set" event that brings no day counts as a cancel.
    setStep(event.type === 'set' && day ? { kind: 'time', day } : { kind: 'closed' });
  };
  const pickedTime = (event: DateTimePickerEvent, time?: Date) => {
    if (step.kind === 'time' && event.type === 'set' && time) {
      const picked = atTime(step.day, time);
      // The time picker has no lower bound: an earlier time today becomes the earliest allowed.
      onChange(picked.getTime() < first.getTime() ? first : picked);
    }
    setStep({ kind: 'closed' });
  };

  return (
    <>
      <DateTimeBox label={label} value={value} onPress={() => setStep({ kind: 'date' })} />
      {step.kind === 'date' ? (
        <DateTimePicker
          mode="date"
          value={dayOf(value)}
          minimumDate={dayOf(first)}
          maximumDate={dayOf(last)}
          onChange={pickedDay}
        />
      ) : null}
      {step.kind === 'time' ? (
        <DateTimePicker mode="time" value={value} onChange={pickedTime} />
      ) : null}
    </>
  );
}
