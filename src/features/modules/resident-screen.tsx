/*
 * Shows one resident in three layers: the screen checks access, the next component finds a record
 * to draw, and the last lays it out. The record comes first from the list row that was pressed and
 * is replaced by the server's once loaded. Pending bills, open requests and vehicles load
 * separately by the resident's id, so none of them holds back the rest of the page. Presses lead
 * to the bills and requests lists or open a phone or mail address outside the app.
 */
import { Stack, useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { openOutside } from '@/core/external';
import { apartmentOf, buildingLabel, flatDetail, flatNo } from '@/core/flat-label';
import { asNumeric, type JsonObject } from '@/core/json';
import { useMoney } from '@/core/money';
import { useRecord } from '@/core/record';
import { useAppTheme } from '@/core/theme/hooks';
import { lineIn, useS, type S } from '@/l10n/app-localizations';
import { Chevron } from '@/ui/chevron';
import { Avatar, SectionHeader, StatTile, StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Fact, Row3, RowDivider } from '@/ui/kit/rows';
import { ErrorState, SkeletonList } from '@/ui/kit/states';
import { Panel, Sheet } from '@/ui/kit/surfaces';

import {
  initials,
  leaseNote,
  openRequestsProvider,
  owedProvider,
  tenancyProvider,
  tenure,
  vehiclesProvider,
} from './resident';
import { notAllowed, useModuleAllowed } from './module-gate';
import { useOpened } from './opened';
import { _m, _s } from './values';
import { headingProps } from '@/ui/kit/a11y-props';

/** One resident: who they are, what they owe, their requests, tenancy, contacts and vehicles. */
export function ResidentScreen({ id }: { id: number }) {
  const theme = useAppTheme();
  const s = useS();
  // Checked here, above ResidentRecord, so that for a user without access the component that loads
  // the record is never mounted and no request goes out.
  const allowed = useModuleAllowed('residents');
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.surface }]}>
      <Stack.Screen options={{ title: s.fieldResident }} />
      {allowed ? <ResidentRecord id={id} /> : <ErrorState error={notAllowed} />}
    </View>
  );
}

/** The row's record at once, else the server's; its loading and failure until one is there. */
function ResidentRecord({ id }: { id: number }) {
  // Must be the same address the row stored the record under; opened directly by address, there is
  // none and this is undefined.
  const listed = useOpened(`/more/residents/${id}`);
  // Asked for even when the row's record is at hand, since that one only fills the wait.
  const [tenancy, reload] = useRecord(tenancyProvider, id);
  // The server's record wins over the listed one. Because a record is tested before the error, a
  // failed load leaves the listed record on screen, and the error with its retry appears only when
  // there is nothing to draw.
  const record = tenancy.value ?? listed;
  if (record) return <Resident id={id} r={record} />;
  if (tenancy.error) return <ErrorState error={tenancy.error} onRetry={reload} />;
  return <SkeletonList count={4} />;
}

/**
 * `r` may be the list's record or the full one, so each field is read as possibly absent: missing
 * text becomes empty and a missing date or flat falls back to a placeholder.
 */
function Resident({ id, r }: { id: number; r: JsonObject }) {
  const theme = useAppTheme();
  const s = useS();
  const money = useMoney();
  const router = useRouter();
  const store = useStore();
  // Each of these three has its own value, loading and error state, and the page is drawn without
  // waiting for them.
  const [owed] = useRecord(owedProvider, id);
  const [requests] = useRecord(openRequestsProvider, id);
  const [vehicles] = useRecord(vehiclesProvider, id);

  const user = _m(r.user);
  const name = _s(user?.name);
  // Empty text for a missing phone or email hides its row; the divider needs both, and the note
  // about no contact needs both to be empty.
  const phone = _s(user?.phone);
  const email = _s(user?.email);
  const flat = _m(r.flat);
  const leaseStart = Dates.parse(r.lease_start_date);
  const leaseEnd = Dates.parse(r.lease_end_date);
  // Without a lease start the record's creation date stands in, and the label below then says "on
  // record since" in place of "living since".
  const since = leaseStart ?? Dates.parse(r.created_at);
  // Compared with undefined where it is drawn, so a rent of 0 is still written as an amount and
  // not as unrecorded.
  const rent = asNumeric(_s(r.rent_amount));
  const status = _s(r.status);
  // A failure to open the phone or mail app is deliberately dropped, which also keeps the
  // unawaited promise from ending as an unhandled rejection.
  const launch = (address: string) => void openOutside(store, address).catch(() => undefined);

  // A loaded value is preferred over the loading flag, so a figure already there is not replaced
  // by "…". With no value, "…" stands for still loading and "—" for a load that ended without one.
  // A count of 0 is worded instead of being shown as a zero amount.
  const billsValue = owed.value
    ? owed.value.count === 0
      ? s.residentNil
      : money.format(owed.value.amount, { compact: true })
    : owed.loading
      ? '…'
      : '—';
  // Overdue is tested before the count: 3 pending with 1 overdue is critical, 3 with none overdue
  // a warning, and 0 pending good. Until the bills are known the tile stays in the good tone.
  const billsTone = owed.value
    ? owed.value.overdue > 0
      ? 'crit'
      : owed.value.count === 0
        ? 'good'
        : 'warn'
    : 'good';
  // Compared with undefined because 0 is a real answer and must read "0", not "—". The tile's tone
  // uses plain truthiness instead, so 0 open requests and an unknown number both look good.
  const requestsValue =
    requests.value !== undefined ? String(requests.value) : requests.loading ? '…' : '—';

  // Both tiles search their lists by the resident's name, not by id. The vehicles section appears
  // only once at least one vehicle has loaded, so an empty, pending or failed load leaves no
  // heading behind.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Avatar initials={initials(name)} diameter={56} />
        <View style={styles.headerText}>
          <Text variant="headlineSmall" {...headingProps(2)}>
            {name}
          </Text>
          <View style={styles.chip}>
            <StatusChip
              label={s.tenancyStatus(status)}
              tone={status === 'active' ? 'good' : 'warn'}
            />
          </View>
        </View>
      </View>
      <View style={styles.tiles}>
        <StatTile
          label={owed.value ? s.residentPendingCount(owed.value.count) : s.residentPendingBills}
          value={billsValue}
          tone={billsTone}
          onPress={() => router.navigate({ pathname: '/bills', params: { search: name } })}
        />
        <StatTile
          label={s.residentOpenRequests}
          value={requestsValue}
          tone={requests.value ? 'warn' : 'good'}
          onPress={() => router.navigate({ pathname: '/requests', params: { search: name } })}
        />
      </View>
      <SectionHeader title={s.residentTenancy} />
      <Panel margin={styles.block}>
        <Fact
          label={s.flatField}
          value={
            flat ? lineIn(s.localeName, [flatNo(flat), flatDetail(flat, s.floorNumber)]) : undefined
          }
          note={buildingLabel(apartmentOf(flat))}
          placeholder={s.noFlatAssigned}
        />
        <Fact
          label={leaseStart ? s.residentLivingSince : s.residentOnRecordSince}
          value={since ? Dates.long(s.localeName, since) : undefined}
          note={since ? tenure(s, since) : undefined}
          placeholder={s.residentNotRecorded}
        />
        <Fact
          label={s.residentRent}
          value={rent === undefined ? undefined : s.residentRentPerMonth(money.format(rent))}
          placeholder={s.residentNotRecorded}
        />
        <Fact
          label={s.residentLease}
          value={leaseDates(s, leaseStart, leaseEnd)}
          note={leaseEnd ? leaseNote(s, leaseEnd) : undefined}
          placeholder={s.residentNotRecorded}
        />
      </Panel>
      <SectionHeader title={s.residentContact} />
      <Sheet margin={styles.block}>
        {phone ? (
          <Row3
            title={s.isolated(phone)}
            subtitle={s.residentTapToCall}
            leading={<Mark icon="call_rounded" tone="good" size={42} />}
            trailing={<Chevron />}
            onPress={() => launch(`tel:${phone}`)}
          />
        ) : null}
        {phone && email ? <RowDivider /> : null}
        {email ? (
          <Row3
            title={s.isolated(email)}
            subtitle={s.residentTapToWrite}
            leading={<Mark icon="mail_rounded" tone="info" size={42} />}
            trailing={<Chevron />}
            onPress={() => launch(`mailto:${email}`)}
          />
        ) : null}
        {!phone && !email ? (
          <Text
            variant="bodyMedium"
            style={[styles.none, { color: theme.colors.onSurfaceVariant }]}
          >
            {s.residentNoContact}
          </Text>
        ) : null}
      </Sheet>
      {vehicles.value && vehicles.value.length > 0 ? (
        <>
          <SectionHeader title={s.vehicles} />
          <Sheet margin={styles.block}>
            {vehicles.value.map((v, index) => (
              <Fragment key={_s(v.id) || String(index)}>
                {index > 0 ? <RowDivider /> : null}
                <Row3
                  title={_s(v.registration_number)}
                  subtitle={lineIn(s.localeName, [_s(v.make), _s(v.model), _s(v.color)])}
                  leading={<Mark icon="directions_car_rounded" tone="neutral" size={42} />}
                />
              </Fragment>
            ))}
          </Sheet>
        </>
      ) : null}
    </ScrollView>
  );
}

/** "1 Mar 2025 → 28 Feb 2026", or the one date that is known. */
function leaseDates(s: S, start: Date | undefined, end: Date | undefined): string | undefined {
  // An absent date stays undefined and never reaches Dates.short, which would write a dash for it.
  // With neither date the result is undefined, and the lease row shows its placeholder.
  const [from, to] = [start, end].map((date) => date && Dates.short(s.localeName, date));
  if (from && to) return s.fromTo(from, to);
  return from ?? to;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  headerText: { flex: 1, gap: 4 },
  chip: { flexDirection: 'row' },
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginBottom: 8 },
  block: { marginHorizontal: 16, marginBottom: 8 },
  none: { padding: 20 },
});
