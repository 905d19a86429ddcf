/*
 * Draws the small presentational pieces of home and detail screens: labels, headings, status
 * chips, avatars, figure cards and shortcuts. Apart from whether an avatar's picture has loaded,
 * nothing here keeps state; values and callbacks come in as props, and colours come from the theme
 * hooks, so a theme change repaints them all. A tone is turned into a colour through useTone or
 * ToneColors, or handed on to Mark. Cards put the surface style on an outer view and the touchable
 * inside it, and touchables carry an explicit accessibility label.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme, useLift, useTone } from '@/core/theme/hooks';
import { manrope, resized, tabularDigits } from '@/core/theme/theme';
import { mix, Tokens, ToneColors, type Brightness, type Tone } from '@/core/theme/tokens';
import { Icon, type IconName } from '@/ui/icons';

import { FilledButton } from './buttons';
import { Mark } from './mark';
import { linearGradient, noWrap } from './platform-style';
import { useCardStyle } from './surfaces';
import { headingProps } from './a11y-props';

/** A small upper-case label. */
export function Eyebrow({ text, color }: { text: string; color?: string }) {
  // The capitals are made in the string itself and not by a style, so a text query has to look for
  // the upper-case form.
  const theme = useAppTheme();
  return (
    <Text variant="labelSmall" style={{ color: color ?? theme.colors.onSurfaceVariant }}>
      {text.toUpperCase()}
    </Text>
  );
}

/** A heading above a group, with an optional compact action such as "View all". */
export function SectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  /**
   * The label alone decides whether the action is drawn. Passing onAction without it shows
   * nothing, and a label without onAction shows text that does nothing when pressed.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  // The title takes the headline font resized to 21, and the theme's font scale is handed to
  // resized along with it.
  const theme = useAppTheme();
  return (
    <View style={styles.sectionHeader}>
      <Text
        variant="headlineSmall"
        {...headingProps(2)}
        style={[resized(theme.fonts.headlineSmall, 21, theme.fontScale), styles.grow]}
      >
        {title}
      </Text>
      {actionLabel !== undefined ? (
        <TouchableRipple
          onPress={onAction}
          borderless
          style={styles.sectionAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
        >
          <Text variant="labelMedium" style={{ color: theme.colors.secondary }}>
            {actionLabel}
          </Text>
        </TouchableRipple>
      ) : null}
    </View>
  );
}

/**
 * Size and line height grow by the same factor so that enlarged text is not cut off: a scale of
 * 1.5 gives 15 on a line of 21. It comes after the variant in the chip's style list, so these
 * values win over labelSmall.
 */
function scaledChipType(scale: number) {
  return { fontSize: 10 * scale, lineHeight: 14 * scale };
}

/** A pill-shaped status label in a tone. */
export function StatusChip({
  label,
  tone,
  dense = false,
}: {
  label: string;
  tone: Tone;
  /**
   * Changes the padding only, from 11 by 5 to 9 by 3; the text keeps its size.
   */
  dense?: boolean;
}) {
  // Text and background come as a pair from one tone, so keep them together to preserve their
  // contrast.
  const { fg, bg } = useTone(tone);
  const { fontScale } = useAppTheme();
  return (
    <View
      style={[styles.chip, dense ? styles.chipDense : styles.chipFull, { backgroundColor: bg }]}
    >
      <Text
        variant="labelSmall"
        style={[styles.chipLabel, scaledChipType(fontScale), { color: fg }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** A round badge with initials; a network picture covers them once it has loaded. */
export function Avatar({
  initials,
  imageUrl,
  diameter = 42,
}: {
  initials: string;
  /**
   * When missing or empty, no image is mounted and only the initials show.
   */
  imageUrl?: string;
  diameter?: number;
}) {
  const theme = useAppTheme();
  // Starts false so that the picture, which lies over the initials, stays transparent until
  // onLoad. An error sets it back to false, and the initials show through again without any
  // separate fallback branch.
  const [loaded, setLoaded] = useState(false);
  // Half the diameter as radius makes the circle, and the clip style cuts the square picture to
  // it. The initials scale along: at the default 42 the radius is 21 and the font size 0.36 × 42 =
  // 15.12.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View
      style={[
        styles.centred,
        styles.clip,
        circle,
        { backgroundColor: theme.colors.secondaryContainer },
      ]}
    >
      <Text
        style={[
          manrope(800),
          {
            fontSize: 0.36 * diameter,
            letterSpacing: 0.5,
            color: theme.colors.onSecondaryContainer,
          },
        ]}
      >
        {initials}
      </Text>
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
          contentFit="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          accessibilityLabel=""
          testID="avatar-image"
        />
      ) : null}
    </View>
  );
}

/** The colour of a hero figure: the three status tones in the scheme's own readable tone. */
function heroFigureColor(
  tone: Tone | undefined,
  theme: Brightness & { colors: { onSurface: string } },
): string {
  // Other tones, such as info or neutral, are treated like no tone at all and use the plain text
  // colour.
  if (tone === 'crit' || tone === 'good' || tone === 'warn') return ToneColors.fg(tone, theme);
  return theme.colors.onSurface;
}

/**
 * HeroFigure passes these fields straight to its FilledButton. busy and disabled are separate
 * because only busy swaps the label for a spinner.
 */
export interface FigureAction {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** Its call is running: the button shows a spinner and takes no press. */
  busy?: boolean;
  /** Not possible yet (what it would do is not known): drawn disabled. */
  disabled?: boolean;
}

/** The large figure card at the top of a home screen or bill. */
export function HeroFigure({
  label,
  figure,
  note,
  tone,
  action,
}: {
  label: string;
  figure: string;
  /**
   * An empty string counts as no note, so no blank line or margin is left behind.
   */
  note?: string;
  tone?: Tone;
  action?: FigureAction;
}) {
  const theme = useAppTheme();
  const lift = useLift();
  // Used twice: as the solid background and as the gradient's starting colour, so the top left
  // corner matches the card surface.
  const card = theme.colors.surfaceContainerLowest;
  // The gradient's end is a blend of the card colour and the accent background. Both are read from
  // the current theme, so the gradient follows light and dark mode.
  const toward = mix(card, ToneColors.bg('accent', theme), 0.75);
  return (
    <View style={styles.heroMargin}>
      <View
        style={[
          styles.hero,
          { backgroundColor: card, boxShadow: lift },
          linearGradient(`to bottom right, ${card}, ${toward}`),
        ]}
      >
        <Eyebrow text={label} />
        <Text
          variant="displaySmall"
          style={[
            styles.heroFigure,
            tabularDigits,
            noWrap,
            { color: heroFigureColor(tone, theme) },
          ]}
        >
          {figure}
        </Text>
        {note ? (
          <Text
            variant="bodyMedium"
            style={[styles.heroNote, { color: theme.colors.onSurfaceVariant }]}
          >
            {note}
          </Text>
        ) : null}
        {action ? (
          <FilledButton
            label={action.label}
            onPress={action.onPress}
            icon={action.icon}
            busy={action.busy}
            disabled={action.disabled}
            minHeight={54}
            style={styles.heroAction}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A small figure card; lay them out two or three to a row. */
export function StatTile({
  label,
  value,
  tone,
  onPress,
}: {
  /**
   * Drawn below the value but spoken before it: the accessible label puts them in reading order,
   * for example "Open: 3".
   */
  label: string;
  value: string;
  /**
   * Unlike HeroFigure, a tile accepts any tone for its value. Without one the style entry is
   * false, which React Native ignores, and the text keeps its default colour.
   */
  tone?: Tone;
  /**
   * Without it the touchable is disabled and has no button role, so the tile reads as plain
   * information.
   */
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  // The card style sits on the outer view, together with the flex that shares a row evenly between
  // tiles. The touchable inside repeats the card radius so that its press effect follows the
  // rounded corners.
  const card = useCardStyle();
  return (
    <View style={[card, styles.grow]}>
      <TouchableRipple
        onPress={onPress}
        disabled={onPress === undefined}
        borderless
        style={styles.tile}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={`${label}: ${value}`}
      >
        <View>
          <Text
            variant="headlineSmall"
            style={[
              resized(theme.fonts.headlineSmall, 22, theme.fontScale),
              tabularDigits,
              noWrap,
              tone !== undefined && { color: ToneColors.fg(tone, theme) },
            ]}
          >
            {value}
          </Text>
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={[styles.tileLabel, { color: theme.colors.onSurfaceVariant }]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Shared by QuickAction and ActionTile, so one list of shortcuts can be drawn in either form.
 */
export interface ShortcutProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  tone: Tone;
}

/** One cell of a row of shortcuts. */
export function QuickAction({ icon, label, onPress, tone }: ShortcutProps) {
  const theme = useAppTheme();
  // Goes on the 58-point icon box alone, while the touchable covers the whole cell, so pressing
  // the label works too.
  const card = useCardStyle();
  // Only the foreground is taken; the box keeps the card's own surface. The label below uses the
  // normal text colour and a line height of 11.5 × 1.2 = 13.8.
  const { fg } = useTone(tone);
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={styles.quick}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.quickContent}>
        <View style={[card, styles.centred, styles.quickBox]}>
          <Icon name={icon} size={26} color={fg} />
        </View>
        <Text
          variant="labelMedium"
          numberOfLines={2}
          style={[
            styles.quickLabel,
            { fontSize: 11.5, lineHeight: 11.5 * 1.2, color: theme.colors.onSurface },
          ]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** A square-ish shortcut card for a grid. */
export function ActionTile({ icon, label, onPress, tone }: ShortcutProps) {
  // Here the card surrounds the icon and the label together. The tone is not resolved in this
  // component but passed to Mark, which colours its own badge.
  const card = useCardStyle();
  return (
    <View style={[card, styles.grow]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.actionTile}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View>
          <Mark icon={icon} tone={tone} size={38} />
          <Text variant="titleSmall" numberOfLines={2} style={styles.actionLabel}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Paddings that differ by side use start and end instead of left and right, so they mirror on a
 * right-to-left page. In quick, a zero basis with equal growth makes the cells equally wide
 * whatever their labels: leaving gaps aside, five cells take 20% each, while two would take 50%
 * each and are held to 25%.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingStart: 20,
    paddingTop: 32,
    paddingEnd: 12,
    paddingBottom: 8,
  },
  sectionAction: {
    paddingHorizontal: 8,
    paddingVertical: 0,
    borderRadius: Tokens.radius.control,
    minHeight: 24,
    justifyContent: 'center',
  },
  chip: { borderRadius: Tokens.radius.pill, alignSelf: 'flex-start' },
  chipDense: { paddingHorizontal: 9, paddingVertical: 3 },
  chipFull: { paddingHorizontal: 11, paddingVertical: 5 },
  chipLabel: { letterSpacing: 0.6 },
  heroMargin: { marginHorizontal: 16 },
  hero: {
    borderRadius: Tokens.radius.card,
    paddingStart: 24,
    paddingTop: 24,
    paddingEnd: 24,
    paddingBottom: 20,
  },
  heroFigure: { marginTop: 12 },
  heroNote: { marginTop: 8 },
  heroAction: { marginTop: 20 },
  tile: {
    borderRadius: Tokens.radius.card,
    paddingStart: 16,
    paddingTop: 16,
    paddingEnd: 16,
    paddingBottom: 14,
  },
  tileLabel: { marginTop: 3 },
  // A quarter of the row at most, so two actions sit side by side rather than at its ends.
  quick: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: '25%',
    borderRadius: Tokens.radius.control,
    paddingVertical: 8,
  },
  quickContent: { alignItems: 'center' },
  quickBox: { width: 58, height: 58, borderRadius: 20 },
  quickLabel: { marginTop: 8, textAlign: 'center' },
  actionTile: { borderRadius: Tokens.radius.card, padding: 16, flex: 1, justifyContent: 'center' },
  actionLabel: { marginTop: 12 },
});
