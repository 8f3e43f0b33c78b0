/*
 * Draws a dialog's card over a dimmed backdrop and reports presses through callbacks. It keeps no
 * state and never closes itself: the confirm and text-input dialogs pass handlers that finish
 * their overlay with a result. They supply the body as children, styling its message with the
 * shared content style.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontMedium, fontRegular, palette, seeThrough, textSizes } from '@/common/theme';

const cardBackground = '#F9F9F9';
const destructiveColour = '#FF3B30';
const pressedBackground = '#E5E5EA';

// The centred iOS-style alert card the dialogs share: title, body, and a row of buttons divided by hairlines.

export interface DialogButton {
  /**
   * Also the button's React key, so the texts within one dialog must differ.
   */
  text: string;
  onPress: () => void;
  bold?: boolean;
  destructive?: boolean;
}

/**
 * The backdrop is a sibling drawn before the card, not its parent, so a tap on the card's blank
 * parts doesn't count as a tap outside. The padding behaviour shrinks the centring area when the
 * keyboard opens, which moves the card up.
 */
export function DialogFrame({
  title,
  children,
  buttons,
  onBackdrop,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  /**
   * Shown left to right in equal widths; each button after the first draws the divider on its
   * left, so two buttons get one line.
   */
  buttons: DialogButton[];
  /** Called on a tap outside the card; leave unset for a dialog that a tap outside does not close. */
  onBackdrop?: () => void;
  /**
   * The backdrop's id derives from this: "confirm-dialog" gives "confirm-dialog-backdrop".
   */
  testID?: string;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.layer} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onBackdrop}
        testID={`${testID}-backdrop`}
      />
      <View style={styles.card} accessibilityViewIsModal accessibilityRole="alert">
        <View style={styles.body}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
        </View>
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <Pressable
              key={b.text}
              onPress={b.onPress}
              style={({ pressed }) => [
                styles.button,
                i > 0 && styles.buttonDivider,
                pressed && styles.pressed,
              ]}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, b.bold && styles.bold, b.destructive && styles.destructive]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

export const dialogStyles = StyleSheet.create({
  content: {
    fontSize: textSizes.footnote,
    color: palette.text,
    textAlign: 'center',
    marginTop: 6,
    lineHeight: 18,
    fontFamily: fontRegular,
  },
});

/**
 * The card is 270 wide until 86% of the layer is less: a 300-wide layer gives 258. Its hidden
 * overflow clips the pressed button's background to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: seeThrough.backdrop },
  card: {
    width: 270,
    maxWidth: '86%',
    backgroundColor: cardBackground,
    borderRadius: 13,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16 },
  title: {
    fontSize: textSizes.headline,
    fontWeight: '600',
    textAlign: 'center',
    color: palette.black,
    fontFamily: fontMedium,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.dialogRule,
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.dialogRule },
  pressed: { backgroundColor: pressedBackground },
  buttonText: { fontSize: textSizes.headline, color: palette.dialogAction, fontFamily: fontRegular },
  bold: { fontWeight: '600' },
  destructive: { color: destructiveColour },
});
