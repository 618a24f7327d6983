/*
 * Checks how the charger sheet on the Home tab sets its entries apart: the unbind entry in a group
 * of its own and a mark on the current charger. Each case opens the sheet through `openSheet`,
 * then searches inside a part of it found by its test ID.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { themes } from '@/theme';
import { charger, press, renderHome, settle } from '@/test-utils/device-home-setup';

const { colors } = themes.standard;

/**
 * The stored charger is B, the middle of three, so a mark placed simply on the first or last entry
 * would fail.
 */
async function openSheet() {
  const home = await renderHome({
    chargers: { A: charger('A'), B: charger('B'), C: charger('C') },
    list: { mine: [{ sn: 'A' }, { sn: 'B' }, { sn: 'C' }], family: [] },
    stored: { DefaultDeviceSN: 'B' },
  });
  await press('switch-device');
  return home;
}

/**
 * Styles may be nested arrays, so they are flattened to the colour that finally applies.
 */
const colourOf = (text: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(text.props.style).color;

describe('the charger sheet', () => {
  it('draws 解绑 in red in a group of its own, apart from the serial numbers', async () => {
    await openSheet();
    const apart = within(screen.getByTestId('action-sheet-destructive'));
    expect(colourOf(apart.getByText('解绑'))).toBe(colors.danger);
    expect(apart.queryByText('A')).toBeNull();
    expect(apart.queryByText('添加设备')).toBeNull();
    // Every serial number is still on offer, each once.
    const sheet = within(screen.getByTestId('action-sheet'));
    // The search stays inside the sheet because the page behind it can show the current serial as
    // well.
    for (const sn of ['A', 'B', 'C']) expect(sheet.getAllByText(sn)).toHaveLength(1);
  });

  it('marks the current charger, and only it', async () => {
    await openSheet();
    const marked = screen.getByTestId('action-sheet-marked');
    expect(within(marked).getByText('B')).toBeTruthy();
    expect(within(marked).getByText('当前')).toBeTruthy();
    expect(screen.getAllByText('当前')).toHaveLength(1);
  });

  it('still opens the unbind question from the apart entry', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('action-sheet-destructive'));
    await settle();
    // This is the owner's wording; a family member is asked with another sentence.
    expect(screen.getByText('是否解绑当前设备？解绑后，将无法继续使用此设备?')).toBeTruthy();
  });
});
