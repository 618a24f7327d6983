/*
 * Renders a field in five states and checks the border of the frame around it, found by the
 * input's test ID plus "-frame". The field wraps the caller's focus handler to track focus for
 * itself, so the last check makes sure the handler still runs once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextField } from './text-field';

const border = () => StyleSheet.flatten(screen.getByTestId('f-frame').props.style).borderColor;

test.each([
  ['at rest', {}, false, '#E2E2E2'],
  ['refused', { invalid: true }, false, '#FF0000'],
  ['typed in', {}, true, '#21B0E5'],
  ['typed in and refused', { invalid: true }, true, '#FF0000'],
  ['typed in without a focus look', { highlightFocus: false }, true, '#E2E2E2'],
])('a field %s has its own border colour', (_case, props, focus, colour) => {
  const onFocus = jest.fn();
  render(<TextField testID="f" onFocus={onFocus} {...props} />);
  if (focus) fireEvent(screen.getByTestId('f'), 'focus');
  expect(border()).toBe(colour);
  expect(onFocus).toHaveBeenCalledTimes(focus ? 1 : 0);
});
