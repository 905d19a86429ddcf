/*
 * Lays out the signed-out screens as one scrolling page: a dark band on top and a rounded sheet
 * that overlaps it. EntryFrame takes the band's content, the form and an optional footer from its
 * caller and adds the credit itself. BandMark and BandTitle are made to go in the band, so they
 * use fixed palette colours, while the sheet and the credit follow the theme.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/hooks';
import { manrope, resized } from '@/core/theme/theme';
import { mix, Palette, withAlpha } from '@/core/theme/tokens';
import { Icon } from '@/ui/icons';
import { Picture } from '@/ui/kit/picture';
import { linearGradient } from '@/ui/kit/platform-style';
import { useS } from '@/l10n/app-localizations';
import { headingProps, type HeadingLevel } from '@/ui/kit/a11y-props';

/**
 * The bundler needs literal paths in require, so both images are named here and PoweredBy chooses
 * between them by theme.
 */
const brandMark = require('../../assets/brand/brelo-mark.png');
const brandMarkLight = require('../../assets/brand/brelo-mark-light.png');
const brandName = 'Brelo';

/**
 * The far end of the band's gradient, worked out once because the palette colours do not depend on
 * the theme.
 */
const bandEnd = mix(Palette.ink, Palette.brass, 0.22);

export interface EntryFrameProps {
  band: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}

/** The frame of the signed-out screens: a navy band with the mark and title, a sheet with the form. */
export function EntryFrame({ band, children, footer }: EntryFrameProps) {
  const theme = useAppTheme();
  // The insets are added to the design's own padding: a top inset of 47 gives the band 32 + 47 =
  // 79, so the content clears the status bar while the colour runs beneath it.
  const insets = useSafeAreaInsets();
  // On a tall screen the sheet grows to fill the page and the empty growing view inside it pushes
  // the footer and credit to the bottom. With a long form that view shrinks to nothing and the
  // page scrolls. Persisting handled taps lets a button work at the first tap while the keyboard
  // is open.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="entry-frame"
    >
      <View
        style={[
          styles.band,
          linearGradient(`to bottom right, ${Palette.ink}, ${bandEnd}`),
          { paddingTop: 32 + insets.top },
        ]}
      >
        {band}
      </View>
      <View
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.surface, paddingBottom: 16 + insets.bottom },
        ]}
      >
        {children}
        <View style={styles.flex} />
        {footer ? <View style={styles.footer}>{footer}</View> : null}
        <View style={styles.credit}>
          <PoweredBy />
        </View>
      </View>
    </ScrollView>
  );
}

/** The society's mark on a white tile: its logo when it loads, else an apartment building. */
export function BandMark({ logo }: { logo?: string }) {
  // Set by the picture's load error, so a logo is tried first and gives way to the icon only after
  // it fails.
  const [failed, setFailed] = useState(false);
  const showLogo = logo !== undefined && logo !== '' && !failed;
  // The 64 tile with 10 of padding on each side leaves a 44 square, which the logo fills; the 34
  // icon is centred in it.
  return (
    <View style={styles.mark}>
      {showLogo ? (
        <Picture
          source={{ uri: logo }}
          style={styles.logo}
          onError={() => setFailed(true)}
          testID="band-logo"
        />
      ) : (
        <Icon name="apartment_rounded" size={34} color={Palette.ink} testID="band-fallback" />
      )}
    </View>
  );
}

/** The large title in the band, with an optional lead: the screen's title unless `level` is 2. */
export function BandTitle({
  title,
  lead,
  level = 1,
}: {
  title: string;
  lead?: string;
  /**
   * Reaches headingProps alone; the title's size and colour are the same at either level.
   */
  level?: HeadingLevel;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <Text
        variant="displaySmall"
        {...headingProps(level)}
        style={[resized(theme.fonts.displaySmall, 32, theme.fontScale), { color: Palette.paper }]}
      >
        {title}
      </Text>
      {lead ? (
        <Text variant="bodyMedium" style={[styles.lead, { color: withAlpha(Palette.paper, 0.7) }]}>
          {lead}
        </Text>
      ) : null}
    </View>
  );
}

/** The platform credit: "Powered by" and the Brelo mark and name. */
export function PoweredBy() {
  const s = useS();
  const theme = useAppTheme();
  // The credit sits on the sheet, which turns dark with the theme, so the text turns light with
  // it.
  const color = theme.dark ? withAlpha(Palette.paper, 0.6) : theme.colors.onSurfaceVariant;
  // Shared by both texts; the brand name adds its bold font after it, since the later style wins.
  const text = [theme.fonts.labelSmall, styles.creditText, { color }];
  // Grouped as one accessible element, so a screen reader speaks the label once instead of
  // stopping at each text.
  return (
    <View style={styles.poweredBy} accessible accessibilityLabel={s.poweredByBrand(brandName)}>
      <Text variant="labelSmall" style={text}>
        {s.poweredBy}
      </Text>
      <Picture
        source={theme.dark ? brandMarkLight : brandMark}
        style={styles.brandImage}
        testID={theme.dark ? 'brand-mark-light' : 'brand-mark'}
      />
      <Text variant="labelSmall" style={[text, manrope(700)]}>
        {brandName}
      </Text>
    </View>
  );
}

/**
 * The sheet's -32 margin pulls it over the band, whose 64 bottom padding therefore leaves 32 clear
 * below the title. The overlap puts the band's colour behind the sheet's rounded corners, and the
 * shadow's negative offset casts it upwards onto the band. Change the margin, the padding and the
 * radius together. Start and end edges, rather than left and right, let the layout mirror for
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.ink },
  content: { flexGrow: 1 },
  band: { paddingStart: 24, paddingEnd: 24, paddingBottom: 64 },
  sheet: {
    flexGrow: 1,
    marginTop: -32,
    borderTopStartRadius: 32,
    borderTopEndRadius: 32,
    paddingStart: 24,
    paddingTop: 32,
    paddingEnd: 24,
    boxShadow: [{ color: withAlpha(Palette.black, 0.25), offsetX: 0, offsetY: -6, blurRadius: 30 }],
  },
  flex: { flexGrow: 1 },
  footer: { marginTop: 24 },
  credit: { marginTop: 16, alignItems: 'center' },
  mark: {
    width: 64,
    height: 64,
    borderRadius: 18,
    padding: 10,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ color: withAlpha(Palette.black, 0.3), offsetX: 0, offsetY: 8, blurRadius: 20 }],
  },
  logo: { width: '100%', height: '100%' },
  lead: { marginTop: 12 },
  poweredBy: { flexDirection: 'row', alignItems: 'center' },
  creditText: { letterSpacing: 0.4 },
  brandImage: { height: 14, width: 14, marginStart: 6, marginEnd: 4 },
});
