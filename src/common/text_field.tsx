import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fontRegular, palette, textSizes } from '@/common/theme';

// The one text field of the app. Pages give it their box (underline, filled box, white pill) through
// `style`; it brings what every field shares: the hint colour, the accent cursor, a little inner space,
// the regular font, and no focus ring of the browser's own.

export type TextFieldProps = TextInputProps;

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { style, placeholderTextColor = palette.hint, selectionColor = palette.accent, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      selectionColor={selectionColor}
      cursorColor={palette.accent}
      underlineColorAndroid="transparent"
      {...rest}
      style={[
        styles.field,
        givesPadding(style) ? null : styles.inset,
        rest.multiline ? styles.multiline : null,
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    fontFamily: fontRegular,
    fontSize: textSizes.callout,
    color: palette.text,
    outlineWidth: 0,
    // A browser gives an input a width of about twenty characters that flex cannot shrink; a field
    // beside a button in a row would push the button off the screen.
    minWidth: 0,
  },
  // A little inner space, unless the page gives the field a padding of its own: these side and
  // top-and-bottom paddings would win over the page's `padding` and change its filled box's inset.
  inset: { paddingHorizontal: 6, paddingVertical: 6 },
  multiline: { textAlignVertical: 'top' },
});

function givesPadding(style: TextFieldProps['style']): boolean {
  return StyleSheet.flatten(style)?.padding !== undefined;
}
