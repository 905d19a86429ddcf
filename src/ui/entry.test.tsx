/*
 * Checks the signed-out frame: which mark the band shows, which colours and credit image each
 * theme gives, and the order of the parts in the sheet. The pieces are found by the test ids and
 * texts that entry.tsx sets. No logo is really loaded; the failure is a fired event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BandMark, BandTitle, EntryFrame } from '@/ui/entry';
import { flatStyle, renderScreen } from '@/ui/screen-testing';

describe('BandMark', () => {
  it('falls back to the apartment icon when the logo cannot be loaded', async () => {
    await renderScreen(<BandMark logo="https://demo.localhost/logo.png" />);
    expect(screen.queryByTestId('band-fallback')).toBeNull();
    // The error sets state, so act lets the new render finish before the fallback is looked up.
    await act(async () =>
      fireEvent(screen.getByTestId('band-logo'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(screen.getByTestId('band-fallback')).toBeTruthy();
    expect(screen.queryByTestId('band-logo')).toBeNull();
  });

  it.each([undefined, ''])('shows the apartment icon for the logo %p', async (logo) => {
    await renderScreen(<BandMark logo={logo} />);
    expect(screen.getByTestId('band-fallback')).toBeTruthy();
  });
});

describe('EntryFrame', () => {
  it.each([
    ['light', '#F6F4EF', 'brand-mark'],
    ['dark', '#0B0F14', 'brand-mark-light'],
  ] as const)(
    'in the %s theme draws the sheet in %s and the credit with %s',
    async (brightness, sheet, mark) => {
      await renderScreen(
        <EntryFrame band={<BandTitle title="Which society?" lead="Enter the address" />}>
          <Text>form</Text>
        </EntryFrame>,
        { brightness },
      );
      expect(screen.getByTestId(mark)).toBeTruthy();
      expect(screen.getByLabelText('Powered by Brelo')).toBeTruthy();
      // Takes the parent of the form text as the sheet, which holds only while EntryFrame places
      // its children directly in it.
      const sheetView = screen.getByText('form').parent;
      expect(flatStyle(sheetView?.props.style).backgroundColor).toBe(sheet);
      // The title has one expected colour for both themes, as the band does not change with them.
      expect(flatStyle(screen.getByText('Which society?').props.style).color).toBe('#EDE9E1');
    },
  );

  it('puts the footer button between the form and the credit', async () => {
    await renderScreen(
      <EntryFrame band={<BandMark />} footer={<Text>Not your society? Change it</Text>}>
        <Text>form</Text>
      </EntryFrame>,
    );
    // Matches come back in tree order, so the list shows the order on the page. The brand name
    // beside the credit does not match the pattern.
    const order = screen
      .getAllByText(/form|Not your society|Powered by/)
      .map((node) => node.props.children);
    expect(order).toEqual(['form', 'Not your society? Change it', 'Powered by']);
  });
});
