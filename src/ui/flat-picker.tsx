/*
 * Lets a form pick one flat: a field shows the current choice, and pressing it opens a sheet that
 * searches the server as the user types. The sheet's searches live in a small store outside React
 * state, which the sheet reads through useSyncExternalStore. Each answer is sorted and grouped
 * into headings and rows before it is listed. A pressed row goes back to the field, which closes
 * the sheet, keeps the flat for display and hands its id to the form.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { asInt, type JsonObject } from '@/core/json';
import { apartmentOf, buildingLabel, flatDetail, flatNo, residentOf } from '@/core/flat-label';
import { apiClientProvider, type ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { useAppTheme } from '@/core/theme/hooks';
import { manrope } from '@/core/theme/theme';
import { Tokens } from '@/core/theme/tokens';
import { Icon } from '@/ui/icons';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Eyebrow } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { BusyBar } from '@/ui/kit/progress';
import { Row3 } from '@/ui/kit/rows';
import { SearchField } from '@/ui/kit/search';
import { lineIn, useS } from '@/l10n/app-localizations';
import { failureText } from '@/ui/failure-text';

/** A flat as the server sends it; read only through the flat-label functions. */
export type FlatJson = JsonObject;

/**
 * Headings and flats share one flat array, so a single FlatList can draw both and tell them apart
 * by `kind`.
 */
export type FlatListEntry =
  { kind: 'heading'; label: string } | { kind: 'flat'; flat: FlatJson; key: string };

/**
 * May give no label; the sort below then uses an empty text and the heading uses `otherLabel`.
 */
const buildingOf = (flat: FlatJson) => buildingLabel(apartmentOf(flat));

/** Plain text order, the same on every device whatever its language. */
const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The flats sorted by building and number, with a heading wherever the building changes. */
export function groupFlats(flats: readonly FlatJson[], otherLabel: string): FlatListEntry[] {
  // Sorts a copy, because sort works in place and the input is the search's own state. A flat
  // without a building compares as '' and so comes before all named ones. Equal buildings compare
  // as 0, which lets `||` go on to the flat number: "10" before "9", as text.
  const sorted = [...flats].sort(
    (a, b) =>
      textOrder(buildingOf(a) ?? '', buildingOf(b) ?? '') || textOrder(flatNo(a), flatNo(b)),
  );
  const entries: FlatListEntry[] = [];
  // Starts undefined, which no label equals, so the first flat always brings its heading.
  let group: string | undefined;
  sorted.forEach((flat, index) => {
    const label = buildingOf(flat) ?? otherLabel;
    // Comparing with the previous label alone is enough because the sort has put a building's
    // flats side by side. Tower A, Tower A, Tower B gives two headings.
    if (label !== group) {
      entries.push({ kind: 'heading', label });
      group = label;
    }
    // The index keeps keys distinct even if an id is repeated or absent: two flats with id 7 at
    // places 0 and 1 become "7-0" and "7-1".
    entries.push({ kind: 'flat', flat, key: `${String(flat.id)}-${index}` });
  });
  return entries;
}

export interface FlatPickerProps {
  /** Receives the chosen flat's id as an integer. */
  onChosen: (flatId: number) => void;
}

/** The form field for acting on a flat's behalf: shows the choice, opens a searching sheet. */
export function FlatPicker({ onChosen }: FlatPickerProps) {
  const s = useS();
  const theme = useAppTheme();
  const [chosen, setChosen] = useState<FlatJson | undefined>(undefined);
  const [open, setOpen] = useState(false);

  // The sheet closes whichever row is pressed. A flat whose id cannot be read as an integer
  // changes nothing else: the earlier choice stays on the field and the form is not called.
  const choose = (flat: FlatJson) => {
    setOpen(false);
    const id = asInt(flat.id);
    if (id === undefined) return;
    setChosen(flat);
    onChosen(id);
  };

  const building = chosen ? buildingOf(chosen) : undefined;
  // Also serves as the spoken label of the field, so what is read aloud matches what is shown.
  const summary = chosen
    ? lineIn(s.localeName, [flatNo(chosen), flatDetail(chosen, s.floorNumber)])
    : undefined;
  return (
    <>
      <TouchableRipple
        onPress={() => setOpen(true)}
        borderless
        style={styles.ink}
        accessibilityRole="button"
        accessibilityLabel={s.flatFieldLabel(summary ?? s.chooseFlat)}
      >
        <View
          style={[
            styles.field,
            {
              backgroundColor: theme.colors.surfaceContainerLowest,
              borderColor: theme.colors.outlineVariant,
            },
          ]}
        >
          <View style={styles.fieldText}>
            <Text variant="bodySmall" style={{ color: theme.colors.primary }}>
              {s.flatField}
            </Text>
            {chosen ? (
              <>
                <Text variant="bodyLarge" style={manrope(600)}>
                  {summary}
                </Text>
                {building ? (
                  <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                    {building}
                  </Text>
                ) : null}
              </>
            ) : (
              <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
                {s.chooseFlat}
              </Text>
            )}
          </View>
          <Icon name="search_rounded" size={22} color={theme.colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} label={s.chooseFlat}>
        {open ? <FlatSearchSheet onChoose={choose} /> : null}
      </BottomSheet>
    </>
  );
}

/**
 * What the sheet draws from. A state is replaced as a whole and never changed in place, since
 * useSyncExternalStore notices a change by comparing object identity.
 */
interface FlatSearchState {
  readonly flats: readonly FlatJson[];
  readonly busy: boolean;
  readonly error?: ApiError;
}

/** The sheet's searches: every text sends a request, and only the newest text's answer shows. */
class FlatSearch {
  state: FlatSearchState = { flats: [], busy: false };
  private listeners = new Set<() => void>();
  /**
   * Number of the newest search; an answer counts only if it carries this number.
   */
  private latest = 0;
  private closed = false;

  constructor(private readonly api: ApiClient) {}

  /**
   * An arrow property, so `this` survives when the function is passed on its own. Its identity
   * also stays the same between renders, which spares React from subscribing again each time.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async search(text: string): Promise<void> {
    // Taken before the request leaves, so a later call makes this one outdated at once. With "1"
    // sent as ticket 2 and "10" as ticket 3, the answer to "1" finds `latest` at 3 and is dropped,
    // whichever arrives first.
    const ticket = ++this.latest;
    // Spreading the old state keeps the previous flats, or the previous error, on screen until the
    // new answer comes.
    this.set({ ...this.state, busy: true });
    let next: FlatSearchState;
    try {
      // Only one page is requested; a flat beyond it is reached by typing more of its number.
      const page = await this.api.list('/flats', {
        query: { search: text, per_page: 30 },
        item: (json) => json,
      });
      // Leaves `error` out, so a success clears an earlier failure.
      next = { flats: page.items, busy: false };
    } catch (failure) {
      // Empties the list too, so flats found for another text do not stand below the error.
      // Outdated failures are dropped by the same ticket check as outdated answers.
      next = { flats: [], busy: false, error: ApiError.from(failure) };
    }
    if (ticket === this.latest) this.set(next);
  }

  /** The sheet opened: the first search runs with the empty text. */
  open(): void {
    // Has to come before the search, whose first step goes through `set` and would be ignored
    // while closed. Resetting it here also lets the same object be used again if React runs the
    // effect a second time.
    this.closed = false;
    void this.search('');
  }

  /** The sheet closed: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
  }

  private set(state: FlatSearchState): void {
    // The one gate for every state change, so a closed search neither stores an answer nor wakes a
    // listener.
    if (this.closed) return;
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Mounted only while the sheet is open, so each opening starts with a new FlatSearch, an empty
 * text and no leftover results.
 */
function FlatSearchSheet({ onChoose }: { onChoose: (flat: FlatJson) => void }) {
  const s = useS();
  const theme = useAppTheme();
  const store = useStore();
  const { height } = useWindowDimensions();
  // Kept across renders, because a new object on each one would lose the results and the ticket
  // count.
  const flatSearch = useMemo(() => new FlatSearch(store.get(apiClientProvider)), [store]);
  const { flats, busy, error } = useSyncExternalStore(flatSearch.subscribe, () => flatSearch.state);
  useEffect(() => {
    flatSearch.open();
    return () => flatSearch.close();
  }, [flatSearch]);
  // The promise can be let go: a failed request is caught inside `search` and turned into state.
  const search = (text: string) => void flatSearch.search(text);

  const entries = groupFlats(flats, s.otherFlats);
  return (
    <View style={{ height: 0.8 * height }}>
      <SearchField hint={s.flatNumber} onChange={search} onCard />
      {busy ? <BusyBar color={theme.colors.primary} style={styles.bar} /> : null}
      {error !== undefined ? (
        <Text variant="bodyMedium" style={[styles.note, { color: theme.colors.error }]}>
          {failureText(s, error)}
        </Text>
      ) : !busy && entries.length === 0 ? (
        <Text variant="bodyMedium" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
          {s.noFlatMatches}
        </Text>
      ) : null}
      <FlatList
        data={entries}
        keyExtractor={(entry) => (entry.kind === 'heading' ? `h-${entry.label}` : entry.key)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <View style={styles.heading}>
              <Eyebrow text={item.label} color={theme.colors.secondary} />
            </View>
          ) : (
            <Row3
              title={flatNo(item.flat)}
              subtitle={lineIn(
                s.localeName,
                [flatDetail(item.flat, s.floorNumber), residentOf(item.flat)],
                '  ·  ',
              )}
              leading={
                <Mark
                  icon="door_front_door_outlined"
                  tone={item.flat.status === 'occupied' ? 'good' : 'neutral'}
                  size={36}
                />
              }
              onPress={() => onChoose(item.flat)}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ink: { borderRadius: Tokens.radius.control },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Tokens.radius.control,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  fieldText: { flex: 1, gap: 2 },
  bar: { marginHorizontal: 16 },
  note: { paddingHorizontal: 20, paddingVertical: 12 },
  heading: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
});
