import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle } from 'react-native';

// Type-only imports: the names are checked against the fonts' glyph maps without bundling them.
type MaterialGlyph = keyof typeof MaterialIcons.glyphMap;
/**
 * The two sets name their glyphs differently, so each has its own type: the home outline is
 * `home-outline` in this one, while a name found only in the other font fails to compile.
 */
type CommunityGlyph = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * `set` is the discriminant: testing it narrows `name` to that font's names, which lets the native
 * `Icon` hand `glyph.name` to the matching component without a cast.
 */
export type Glyph =
  { set: 'material'; name: MaterialGlyph } | { set: 'community'; name: CommunityGlyph };

/**
 * The parameter type turns a misspelt glyph name into a compile error. The declared return type is
 * the whole union, so code reading an entry has to test `set` first.
 */
const m = (name: MaterialGlyph): Glyph => ({ set: 'material', name });
// The Material font has filled forms only; outlined forms come from the community set.
const c = (name: CommunityGlyph): Glyph => ({ set: 'community', name });

/** Every Material icon identifier the app uses, mapped to a glyph of the bundled icon fonts. */
export const glyphs = {
  add_rounded: m('add'),
  apartment_rounded: m('apartment'),
  arrow_back_rounded: m('arrow-back'),
  badge_outlined: c('badge-account-outline'),
  bolt_rounded: m('bolt'),
  build_outlined: c('wrench-outline'),
  build_rounded: m('build'),
  call_rounded: m('call'),
  camera_alt_outlined: c('camera-outline'),
  camera_alt_rounded: m('camera-alt'),
  campaign_outlined: c('bullhorn-outline'),
  campaign_rounded: m('campaign'),
  check_circle_rounded: m('check-circle'),
  check_rounded: m('check'),
  chevron_right_rounded: m('chevron-right'),
  close_rounded: m('close'),
  credit_card_rounded: m('credit-card'),
  description_outlined: c('file-document-outline'),
  directions_car_outlined: c('car-outline'),
  directions_car_rounded: m('directions-car'),
  door_front_door_outlined: c('door-closed'),
  error_outline_rounded: m('error-outline'),
  fingerprint_rounded: m('fingerprint'),
  flashlight_off_rounded: m('flashlight-off'),
  flashlight_on_rounded: m('flashlight-on'),
  grid_view_outlined: c('view-grid-outline'),
  grid_view_rounded: m('grid-view'),
  history_rounded: m('history'),
  home_outlined: c('home-outline'),
  home_rounded: m('home'),
  info_outline_rounded: m('info-outline'),
  language_rounded: m('language'),
  link_rounded: m('link'),
  local_parking_rounded: m('local-parking'),
  lock_outline_rounded: m('lock-outline'),
  lock_rounded: m('lock'),
  login_rounded: m('login'),
  logout_rounded: m('logout'),
  mail_outline_rounded: m('mail-outline'),
  mail_rounded: m('mail'),
  manage_accounts_outlined: c('account-cog-outline'),
  motion_photos_auto_outlined: m('motion-photos-auto'),
  motion_photos_off_outlined: m('motion-photos-off'),
  outgoing_mail: m('outgoing-mail'),
  payments_outlined: c('cash-multiple'),
  people_alt_outlined: c('account-multiple-outline'),
  people_outline_rounded: c('account-group-outline'),
  people_rounded: m('people'),
  person_add_alt_1_rounded: m('person-add-alt-1'),
  phone_iphone_rounded: m('phone-iphone'),
  photo_library_outlined: c('image-multiple-outline'),
  photo_library_rounded: m('photo-library'),
  point_of_sale_rounded: m('point-of-sale'),
  qr_code_scanner_rounded: m('qr-code-scanner'),
  receipt_long_outlined: c('receipt-text-outline'),
  receipt_long_rounded: m('receipt-long'),
  refresh_rounded: m('refresh'),
  remove_rounded: m('remove'),
  report_gmailerrorred_outlined: m('report-gmailerrorred'),
  schedule_rounded: m('schedule'),
  search_off_rounded: m('search-off'),
  search_rounded: m('search'),
  share_rounded: m('share'),
  support_agent_rounded: m('support-agent'),
  swap_horiz_rounded: m('swap-horiz'),
  tag_rounded: m('tag'),
  translate_rounded: m('translate'),
  visibility_off_outlined: c('eye-off-outline'),
  visibility_outlined: c('eye-outline'),
  warning_rounded: m('warning'),
  wifi_off_rounded: m('wifi-off'),
} satisfies Record<string, Glyph>;

/**
 * `satisfies` checks the entries yet keeps the literal keys; an annotation of `Record<string,
 * Glyph>` would widen this type to `string` and let misspelt identifiers through.
 */
export type IconName = keyof typeof glyphs;

/** What Paper hands its icon setting. */
export interface PaperIconProps {
  /**
   * A plain string, not `IconName`, since Paper also passes names of its own; both icon settings
   * test it with `isIconName` before they treat it as an identifier.
   */
  name: string;
  /**
   * May be missing; for the app's identifiers both settings then draw in black.
   */
  color?: string;
  size: number;
  /**
   * Comes from Paper on each call, so the mirroring follows the layout direction Paper was given.
   */
  direction: 'rtl' | 'ltr';
  testID?: string;
}

// Icons that point the way the page reads (back, onward, in and out): mirrored right to left.
// The others (a receipt, a lock) keep their drawing in every layout.
const directional: ReadonlySet<string> = new Set<IconName>([
  'arrow_back_rounded',
  'chevron_right_rounded',
  'login_rounded',
  'logout_rounded',
]);

export function pointsTheWayItReads(name: string): boolean {
  return directional.has(name);
}

/** The mirroring of an icon in a layout: only the icons that point a way are mirrored. */
export function iconFlip(
  name: string,
  direction: PaperIconProps['direction'],
): TextStyle | undefined {
  return direction === 'rtl' && pointsTheWayItReads(name)
    ? { transform: [{ scaleX: -1 }] }
    : undefined;
}
