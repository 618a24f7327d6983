/*
 * Tests the dialog through its visible texts, its test IDs and the props it hands to `Modal`.
 * `setup` renders it with two mock callbacks, and the tests then press buttons or the simulated
 * back key and count the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { FadeConfirm, type FadeConfirmProps } from './fade-confirm';

function setup(props: FadeConfirmProps) {
  const success = jest.fn();
  const fail = jest.fn();
  // The given props are spread last, so a test can replace either mock.
  render(
    <FadeConfirm success={success} fail={fail} {...props}>
      <Text>是否启动充电?</Text>
    </FadeConfirm>,
  );
  // The platform reports its back key through `onRequestClose`, so calling that prop stands in for
  // a key press.
  const pressBackKey = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();
  return { success, fail, pressBackKey };
}

describe('FadeConfirm', () => {
  // 1 and "true" are truthy and must still keep the dialog hidden.
  test.each([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['missing', undefined, false],
  ])('show %s: visible %s', (_case, show, visible) => {
    setup({ show, type: 'confirm' });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(visible);
  });

  it('confirm type: title, body, cancel on the left and confirm, each running its action', () => {
    const { success, fail } = setup({
      show: true,
      type: 'confirm',
      title: '提示',
      confirmText: '同意',
      cancelText: '不同意',
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('是否启动充电?')).toBeTruthy();
    fireEvent.press(screen.getByText('不同意'));
    expect(fail).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('同意'));
    // Read after both presses: had cancelling run `success` too, the count would be 2.
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('alert type has no cancel button; the close mark and back key still cancel', () => {
    const { fail, pressBackKey } = setup({ show: true, type: 'alert' });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确认')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fade-confirm-close'));
    pressBackKey();
    // One call from the close mark and one from the back key; both are on by default.
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it('without close and requestClose it can be left only through its buttons', () => {
    const { fail, pressBackKey } = setup({
      show: true,
      type: 'confirm',
      close: false,
      requestClose: false,
    });
    expect(screen.queryByTestId('fade-confirm-close')).toBeNull();
    pressBackKey();
    expect(fail).not.toHaveBeenCalled();
  });

  test.each([
    ['missing', undefined],
    ['not a text', 42],
  ])('a title that is %s shows 提示', (_case, title) => {
    // With no `type` given either, this also renders the dialog without a cancel button.
    setup({ show: true, title });
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('stays up after confirming until the caller hides it', () => {
    const { success } = setup({ show: true, type: 'confirm' });
    fireEvent.press(screen.getByText('确认'));
    expect(success).toHaveBeenCalled();
    // `show` was not changed, so the dialog must still be visible.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});
