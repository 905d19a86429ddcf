/*
 * Collects a visitor's details in local state and sends them as one registration. Pressing the
 * button runs submit, which checks the name and then the flat on the device; only when both pass
 * does the register action call the repository. A refusal is split between the fields and a
 * general line above the button, with the typed values left alone. A success gives feedback,
 * invalidates the visitors data and returns to the list. The role decides the title and whether a
 * flat can be picked.
 */
import { Stack, useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import { tabularDigits } from '@/core/theme/theme';
import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import { formatCount } from '@/l10n/plural';
import { hapticsProvider } from '@/platform/haptics';
import { DateTimeField } from '@/ui/date-time-field';
import { EntryField, FieldMessage } from '@/ui/entry-field';
import { FlatPicker } from '@/ui/flat-picker';
import { rejectionOf } from '@/ui/form-rejection';
import { FilledButton } from '@/ui/kit/buttons';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { showToast } from '@/ui/kit/dialogs';
import { BottomAction } from '@/ui/kit/surfaces';
import { useAction, useIntent } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import {
  arrivalChoices,
  isChosen,
  MAX_PEOPLE,
  MIN_PEOPLE,
  nameMissing,
  ownFields,
  pickableDays,
  type ArrivalKey,
} from './new-visitor-form';
import { isResident } from './visitor-rights';
import { invalidateVisitors } from './visitors-holders';
import { visitorsRepoProvider } from './visitors-repo';

/** Registers one visitor: a resident's expected guest, or reception's check-in for any flat. */
export function NewVisitorScreen() {
  const s = useS();
  const theme = useAppTheme();
  const store = useStore();
  const router = useRouter();
  const shown = useShown();
  const user = useAtomValue(currentUserProvider);
  // Decides two things below: the title, which is also the button's label, and whether the flat
  // picker is drawn.
  const resident = isResident(user);
  const title = resident ? s.expectVisitor : s.checkIn;

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [purpose, setPurpose] = useState('');
  const [vehicle, setVehicle] = useState('');
  // The limits are kept twice: the buttons are disabled at 1 and 10, and each update clamps the
  // latest count, so quick presses before a redraw cannot pass them.
  const [people, setPeople] = useState(MIN_PEOPLE);
  // Read once, on the first draw. For a resident this is the only source of the flat, as no picker
  // is shown; undefined means none is known yet.
  const [flatId, setFlatId] = useState<number | undefined>(() => user?.tenant?.flatId);
  // Set once and then changed only by a chip or the date field, while `now` below moves on. With
  // an untouched arrival of 10:00:00, a redraw at 10:02:00 no longer shows "Now" as chosen.
  const [arrival, setArrival] = useState(() => new Date());
  const [nameCheck, setNameCheck] = useState<string | undefined>(undefined);
  // Keyed by the server's field names, such as visitor_phone, which is how each control looks up
  // its own message.
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  // Holds the missing-flat message from submit or the part of a refusal that belongs to no
  // control.
  const [generalError, setGeneralError] = useState<string | undefined>(undefined);

  // Worked out afresh on every draw, so "Now" and the rest follow the clock.
  const now = new Date();
  // The Record type makes a new ArrivalKey fail to compile until it has words here.
  const arrivalWords: Record<ArrivalKey, string> = {
    now: s.arriveNow,
    inAnHour: s.arriveInAnHour,
    thisEvening: s.arriveThisEvening,
    tomorrowEvening: s.arriveTomorrowEvening,
    tomorrowMorning: s.arriveTomorrowMorning,
  };
  // The selected chip is the first one close enough to the arrival. At 17:00 both "in an hour" and
  // "this evening" mean 18:00, so the earlier entry in the list is the one marked.
  const choices = arrivalChoices(now).map((choice) => ({
    ...choice,
    label: arrivalWords[choice.key],
  }));
  const { first, last } = pickableDays(now);

  // The key goes along with the request and stays the same when a refused registration is sent
  // again, so the server can tell a repeat from a second visitor.
  const intent = useIntent();
  const register = useAction(
    async (flat: number) => {
      // Messages of the previous attempt go before the request starts, so what is shown afterwards
      // belongs to this one. The name check is not reset here, because submit has just done it.
      setGeneralError(undefined);
      setFieldErrors({});
      await store.get(visitorsRepoProvider).create(
        {
          arrival,
          people,
          flatId: flat,
          name: name.trim(),
          phone: phone.trim(),
          purpose: purpose.trim(),
          vehicle: vehicle.trim(),
        },
        intent.key,
      );
      // If the screen is no longer shown when the answer arrives, there is no haptic, toast or
      // navigation to disturb wherever the user has gone.
      if (!shown.current) return;
      store.get(hapticsProvider).light();
      invalidateVisitors(store);
      showToast(s.saved, 'good');
      router.dismissTo('/visitors');
    },
    (failure) => {
      // Messages for names in ownFields go to their controls, and the rest become the line. A
      // refusal naming visitor_phone and flat_id therefore fills one of each.
      const rejection = rejectionOf(s, failure, ownFields);
      setFieldErrors(rejection.fieldErrors);
      setGeneralError(rejection.line);
    },
    { intent },
  );

  const submit = () => {
    // A passing name stores undefined, which clears an earlier complaint. Typing alone does not
    // clear it; the next submit does.
    const check = nameMissing(name) ? s.visitorNameMissing : undefined;
    setNameCheck(check);
    if (check) return;
    // Reached only with a usable name, so the two local messages are raised one at a time. Passing
    // the flat as an argument gives the action a definite number.
    if (flatId === undefined) setGeneralError(s.visitorFlatMissing);
    else void register.run(flatId);
  };

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title }} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <EntryField
          label={s.visitorName}
          accessibilityLabel={s.visitorName}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoFocus
          errorText={nameCheck ?? fieldErrors.visitor_name}
        />
        <EntryField
          label={s.phoneOptional}
          accessibilityLabel={s.phoneOptional}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          errorText={fieldErrors.visitor_phone}
        />
        <EntryField
          label={s.purpose}
          accessibilityLabel={s.purpose}
          placeholder={s.purposePlaceholder}
          value={purpose}
          onChangeText={setPurpose}
          autoCapitalize="sentences"
          errorText={fieldErrors.purpose}
        />
        {resident ? null : (
          <FlatPicker
            onChosen={(id) => {
              setFlatId(id);
              // Choosing a flat answers only the missing-flat message. Any other line, such as a
              // server refusal, stays until the next attempt.
              setGeneralError((line) => (line === s.visitorFlatMissing ? undefined : line));
            }}
          />
        )}
        <ChoiceChips
          label={s.arriving}
          choices={choices}
          selected={choices.find((choice) => isChosen(arrival, choice.at))?.key}
          onSelect={(key) => {
            // The time comes from the choices of the latest draw, so "Now" sets the moment the
            // screen was last drawn, not the moment of the press.
            const chosen = choices.find((choice) => choice.key === key);
            if (chosen) setArrival(chosen.at);
          }}
        />
        <View style={styles.arrivalRow}>
          <View style={styles.grow}>
            <DateTimeField
              label={s.arriving}
              value={arrival}
              onChange={setArrival}
              first={first}
              last={last}
            />
          </View>
          <View
            style={[styles.people, { backgroundColor: theme.colors.surfaceContainerLowest }]}
            accessibilityLabel={s.peopleCount(people)}
          >
            <IconButton
              icon="remove_rounded"
              size={18}
              disabled={people <= MIN_PEOPLE}
              onPress={() => setPeople((n) => Math.max(MIN_PEOPLE, n - 1))}
              accessibilityLabel={s.fewerPeople}
            />
            <View style={styles.count}>
              <Text variant="bodySmall" style={{ color: theme.colors.primary }}>
                {s.people}
              </Text>
              <Text variant="titleMedium" style={tabularDigits}>
                {formatCount(s.localeName, people)}
              </Text>
            </View>
            <IconButton
              icon="add_rounded"
              size={18}
              disabled={people >= MAX_PEOPLE}
              onPress={() => setPeople((n) => Math.min(MAX_PEOPLE, n + 1))}
              accessibilityLabel={s.morePeople}
            />
          </View>
        </View>
        {/* The arrival's and the party's own messages, under the row that holds both. */}
        <FieldMessage message={fieldErrors.check_in} />
        <FieldMessage message={fieldErrors.number_of_visitors} />
        <EntryField
          label={s.vehicleNumberOptional}
          accessibilityLabel={s.vehicleNumberOptional}
          value={vehicle}
          // A desktop keyboard ignores the capitals hint; plates are written in capitals.
          onChangeText={(text) => setVehicle(text.toUpperCase())}
          autoCapitalize="characters"
          errorText={fieldErrors.vehicle_number}
        />
        {generalError ? (
          <Text variant="bodyMedium" role="alert" style={{ color: theme.colors.error }}>
            {generalError}
          </Text>
        ) : null}
      </ScrollView>
      <BottomAction>
        <FilledButton label={title} onPress={submit} busy={register.busy} />
      </BottomAction>
    </View>
  );
}

/**
 * A specific paddingBottom overrides padding on that side, so the form ends with 120 below and 16
 * elsewhere. In the arrival row the counter has a fixed width and `grow` gives the date field the
 * remainder.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 16, gap: 14, paddingBottom: 120 },
  arrivalRow: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  grow: { flex: 1 },
  people: {
    width: 148,
    borderRadius: Tokens.radius.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { alignItems: 'center' },
});
