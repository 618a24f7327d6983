/*
 * Renders a text for each row and compares its style with the type scale and colours of the
 * standard theme. The first row passes no props, so it pins the defaults: the body size in the
 * text colour.
 */
import { render, screen } from '@testing-library/react-native';
import { themes } from '@/theme';
import { Text, type TextProps } from './text';

const { colors, type } = themes.standard;

test.each([
  [{}, { ...type.body, color: colors.text }],
  [
    { variant: 'caption', tone: 'muted' },
    { ...type.caption, color: colors.textMuted },
  ],
  [
    { variant: 'reading', tone: 'body' },
    { ...type.reading, color: colors.body },
  ],
  [
    { variant: 'title', strong: true },
    { ...type.title, fontWeight: '600' },
  ],
] as [TextProps, object][])('%p is drawn in the type scale and the theme: %p', (props, look) => {
  render(<Text {...props}>正文</Text>);
  expect(screen.getByText('正文')).toHaveStyle(look);
});
