/*
 * Renders the invitation with a back handler and checks that only the scan step is filled, and
 * that the other button calls the handler.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { themes } from '@/theme';
import { NoDeviceView } from './no-device-view';

/**
 * Initial metrics let the provider render its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the invitation to bind a charger in add-device mode', () => {
  it('draws 扫一扫 as the one filled step and 返回设备 as an outline without the scan picture', () => {
    const onBack = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NoDeviceView onBack={onBack} />
      </SafeAreaProvider>,
    );
    const scan = screen.getByRole('button', { name: '扫一扫' });
    const back = screen.getByTestId('back-to-device');
    expect(StyleSheet.flatten(scan.props.style).backgroundColor).toBe(
      themes.standard.colors.accent,
    );
    expect(backgroundOf('back-to-device')).toBe('transparent');
    // Searched within the back button alone, since the page has pictures elsewhere.
    expect(within(back).queryByRole('img')).toBeNull();
    expect(within(back).getByText('返回设备')).toBeTruthy();
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
