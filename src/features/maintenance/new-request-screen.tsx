/*
 * Collects a maintenance request in local state, checks it and sends it to the repository, then
 * replaces itself with the created request's page. Pressing send goes through submit, which makes
 * the local checks and settles the flat, and then through the send action, which calls the server
 * and sorts a refusal into messages at the controls and one general line. Residents send the flat
 * from their profile, while everyone else has to pick one. Picking a photo and sending both
 * outlast a render, so each looks at the shown ref after waiting, before it touches the screen.
 */
import { Image } from 'expo-image';
import { Stack, useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, IconButton, Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import { leavingOnPurpose } from '@/core/external';
import { useAppTheme } from '@/core/theme/hooks';
import { Tone, Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import { hapticsProvider } from '@/platform/haptics';
import { photoPickerProvider, type PhotoSource, type PickedPhoto } from '@/platform/photo-picker';
import { EntryField } from '@/ui/entry-field';
import { FlatPicker } from '@/ui/flat-picker';
import { rejectionOf } from '@/ui/form-rejection';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { ChoiceChips } from '@/ui/kit/choice-chips';
import { showToast } from '@/ui/kit/dialogs';
import { BottomAction } from '@/ui/kit/surfaces';
import { useAction, useIntent } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import { maintenanceRepoProvider } from './maintenance-repo';
import {
  categories,
  categoryAfterEdit,
  detailsTooShort,
  priorities,
  ownFields,
  titleTooShort,
} from './new-request-form';
import { invalidateNewRequestLists } from './requests-holders';

/**
 * Both limits go to the picker with each pick, from the camera and the gallery alike.
 */
const PHOTO_WIDTH = 1600;
const PHOTO_QUALITY = 0.82;

/** Raising a request: a quick category, what is wrong, how urgent, a photo and, for staff, the flat. */
export function NewRequestScreen() {
  const s = useS();
  const theme = useAppTheme();
  const store = useStore();
  const router = useRouter();
  const shown = useShown();
  const user = useAtomValue(currentUserProvider);
  // A user who is not known yet counts as staff: the flat picker is drawn and submit insists on a
  // flat, so no request goes out without one by mistake.
  const staffView = user === undefined || user.persona !== 'resident';

  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [priority, setPriority] = useState('medium');
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [flatId, setFlatId] = useState<number | undefined>(undefined);
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(undefined);
  // Turned on by the first press of send and left on. An untouched form therefore shows no
  // complaints, and afterwards the length messages follow the typing.
  const [checked, setChecked] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const [error, setError] = useState<string | undefined>(undefined);
  const [photoNote, setPhotoNote] = useState<string | undefined>(undefined);

  // The local message wins over the server's. After a send with "ab" the short-title message
  // shows, and typing a third letter removes it. A message from the server stays through edits
  // until the next send clears it.
  const titleMessage =
    (checked && titleTooShort(title) ? s.requestTitleShort : undefined) ?? fieldErrors.title;
  const detailsMessage =
    (checked && detailsTooShort(details) ? s.requestDetailsShort : undefined) ??
    fieldErrors.description;

  const chooseCategory = (chosen: string) => {
    // Replaces whatever title was typed. The title is set directly and not through editTitle,
    // which would compare the text with the category of the current render, the one chosen before
    // this press.
    setCategory(chosen);
    setTitle(s.categoryTitle(chosen));
  };
  const editTitle = (text: string) => {
    setTitle(text);
    // The template must come from the same s.categoryTitle that filled the title, or the chip
    // would drop at the first edit even when the text matches.
    setCategory(categoryAfterEdit(category, text, s.categoryTitle));
  };

  // Asks the picker for one photo and turns the outcome into state: a photo is kept, a refusal of
  // access or a failure becomes the note under the photo buttons, and a cancelled pick changes
  // nothing more. The buttons do not wait for the promise, so failures have to be caught here.
  const pick = async (source: PhotoSource) => {
    // Has to come before the pick, because the camera or gallery may take the user out of the app.
    leavingOnPurpose(store);
    // Clears the note of an earlier attempt, so that "denied" does not linger beside a photo that
    // was then picked.
    setPhotoNote(undefined);
    try {
      const outcome = await store
        .get(photoPickerProvider)
        .pick({ source, maxWidth: PHOTO_WIDTH, quality: PHOTO_QUALITY });
      if (!shown.current || outcome === 'cancelled') return;
      if (outcome === 'denied') setPhotoNote(s.requestPhotoDenied);
      else setPhoto(outcome);
    } catch (failure) {
      // Anything can be thrown, so a value that is not an Error is shown as its text.
      if (shown.current) setPhotoNote(failure instanceof Error ? failure.message : String(failure));
    }
  };

  // One intent serves both ends: its key goes to create along with the form, and useAction
  // receives the same object in its options.
  const intent = useIntent();
  const send = useAction(
    async (flat: number | undefined) => {
      // The last refusal is cleared before the new attempt, so old server messages are not read as
      // an answer to this one.
      setError(undefined);
      setFieldErrors({});
      const created = await store
        .get(maintenanceRepoProvider)
        .create(
          { title: title.trim(), description: details.trim(), priority, flatId: flat, photo },
          intent.key,
        );
      // The user may have left while the server was answering. The request exists by then, but a
      // toast or a change of page would disturb wherever they are now.
      if (!shown.current) return;
      store.get(hapticsProvider).light();
      invalidateNewRequestLists(store);
      showToast(s.saved, Tone.good);
      // Replacing keeps the sent form out of the history, so going back does not lead to it and
      // invite a second request. An id of 6001 opens /requests/6001.
      router.replace(`/requests/${created.id}`);
    },
    (failure) => {
      // Messages for ownFields go to their controls and the rest to the line: a refusal naming
      // title shows under the title, one naming category shows on the line. Both states are
      // overwritten, and the typed values are left alone so the user can correct and resend.
      const rejection = rejectionOf(s, failure, ownFields);
      setFieldErrors(rejection.fieldErrors);
      setError(rejection.line);
    },
    { intent },
  );

  // Gate before the send action: length checks first, then the flat. The lengths are tested again
  // from the state itself because setChecked only takes effect at the next render.
  const submit = () => {
    setChecked(true);
    if (titleTooShort(title) || detailsTooShort(details)) return;
    const resident = !staffView;
    // A resident's flat may be undefined and is sent that way. Only for staff does undefined mean
    // that a choice is still owed.
    const flat = resident ? user?.tenant?.flatId : flatId;
    if (!resident && flat === undefined) setError(s.requestFlatMissing);
    else void send.run(flat);
  };

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: s.newRequest }} />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          {staffView ? (
            <FlatPicker
              onChosen={(id) => {
                setFlatId(id);
                // Choosing a flat answers only the missing-flat message. Any other line, such as a
                // server refusal, stays, which is why the current text is compared before it is
                // cleared.
                setError((line) => (line === s.requestFlatMissing ? undefined : line));
              }}
            />
          ) : null}
          <ChoiceChips
            label={s.category}
            choices={categories.map((c) => ({ key: c, label: s.requestCategory(c) }))}
            selected={category}
            onSelect={chooseCategory}
          />
          <EntryField
            label={s.whatIsTheProblem}
            placeholder={s.problemPlaceholder}
            value={title}
            onChangeText={editTitle}
            autoCapitalize="sentences"
            errorText={titleMessage}
            accessibilityLabel={s.whatIsTheProblem}
          />
          <EntryField
            label={s.details}
            placeholder={s.detailsPlaceholder}
            value={details}
            onChangeText={setDetails}
            autoCapitalize="sentences"
            multiline
            numberOfLines={4}
            style={styles.details}
            errorText={detailsMessage}
            accessibilityLabel={s.details}
          />
          <View style={styles.group}>
            <Text variant="labelLarge">{s.howUrgent}</Text>
            <ChoiceChips
              label={s.howUrgent}
              choices={priorities.map((p) => ({ key: p, label: s.priorityChoice(p) }))}
              selected={priority}
              onSelect={setPriority}
            />
            <FieldError message={fieldErrors.priority} />
          </View>
          <View style={styles.group}>
            <Text variant="labelLarge">{s.photo}</Text>
            {photo ? (
              <View>
                <Image
                  source={{ uri: photo.uri }}
                  contentFit="cover"
                  style={styles.photo}
                  alt={s.chosenPhoto}
                  accessibilityLabel={s.chosenPhoto}
                  testID="chosen-photo"
                />
                <IconButton
                  icon="close_rounded"
                  mode="contained-tonal"
                  size={18}
                  onPress={() => setPhoto(undefined)}
                  accessibilityLabel={s.removePhoto}
                  style={styles.remove}
                />
              </View>
            ) : (
              <View style={styles.sources}>
                <View style={styles.source}>
                  <OutlinedButton
                    icon="camera_alt_outlined"
                    label={s.camera}
                    onPress={() => void pick('camera')}
                  />
                </View>
                <View style={styles.source}>
                  <OutlinedButton
                    icon="photo_library_outlined"
                    label={s.gallery}
                    onPress={() => void pick('gallery')}
                  />
                </View>
              </View>
            )}
            <FieldError message={fieldErrors.image ?? photoNote} />
          </View>
          {error ? (
            <Text
              variant="bodyMedium"
              role="alert"
              style={[styles.error, { color: theme.colors.error }]}
            >
              {error}
            </Text>
          ) : null}
        </ScrollView>
        <BottomAction>
          <FilledButton label={s.sendRequest} busy={send.busy} onPress={submit} />
        </BottomAction>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Draws nothing without a message, so the group keeps no empty gap. The alert role lets screen
 * readers announce a message when it appears.
 */
function FieldError({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <HelperText type="error" visible role="alert" style={styles.helper}>
      {message}
    </HelperText>
  );
}

/**
 * The remove button is laid over the photo's corner, and "end" instead of "right" moves it to the
 * other side in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 16, gap: 16, paddingBottom: 32 },
  details: { minHeight: 96 },
  group: { gap: 8 },
  sources: { flexDirection: 'row', gap: 12 },
  source: { flex: 1 },
  photo: { width: '100%', height: 180, borderRadius: Tokens.radius.card },
  remove: { position: 'absolute', top: 4, end: 4 },
  helper: { paddingHorizontal: 4 },
  error: { marginHorizontal: 4 },
});
