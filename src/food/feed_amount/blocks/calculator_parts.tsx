/*
 * Draws the shared building blocks of the calculator pages. The components keep no values of their
 * own: texts and choices come in as props, and taps and typing go out through callbacks, so the
 * page must store a change and pass it back before it shows. Nothing is calculated or checked here
 * apart from how a missing value is displayed. Several parts build keys and testIDs from the texts
 * they show, which ties those texts to the tests.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Ionicons, MaterialIcons } from '@/common/icons';
import { PetAvatar } from '@/common/pet_avatar';
import { fontBold, fontMedium, fontRegular, palette, textSizes } from '@/common/theme';
import { TextField } from '@/common/text_field';
import { ageText, weightText } from '@/home/blocks/pet_card_format';
import { realText } from '@/model/codec';
import type { PetInfoList } from '@/model/pet_home';

import { ratioRanges } from '../energy_rules';

/**
 * Used for the value of a `LinkRow` that is unset or marked pale.
 */
const paleColour = '#AAAAAA';

// The pieces the calculator pages are made of: titled cards, label-value rows, the ratio field with its
// suggestions, the pill buttons and the pet header.

export function CalcCard({
  title,
  children,
  style,
}: {
  /**
   * A missing or empty title draws no heading, so the children start at the top of the card.
   */
  title?: string;
  children: ReactNode;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** A label at the left and its value at the right. */
export function ValueRow({
  label,
  value,
  testID,
  valueStyle,
}: {
  label: string;
  value: string;
  testID?: string;
  valueStyle?: StyleProp<TextStyle>;
}) {
  // The value is held to one line and may shrink, so a long one is cut short instead of pushing
  // the label away.
  return (
    <View style={styles.valueRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, valueStyle]} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The numeric field of a calculator: decimal keyboard without a sign key. */
export function NumberField({
  value,
  onChangeText,
  placeholder,
  align = 'right',
  testID,
  style,
}: {
  /**
   * Kept as text and not as a number, so a half-typed "4." is not rewritten under the user's
   * fingers.
   */
  value: string;
  /**
   * Receives the text unchecked. The keyboard type limits the keys offered but not what is pasted,
   * so the page has to parse and check it.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  align?: 'right' | 'center';
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  // The caller's style comes last and can override even the alignment set through `align`.
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={palette.textDisabled}
      keyboardType="decimal-pad"
      returnKeyType="done"
      style={[styles.field, { textAlign: align }, style]}
      testID={testID}
    />
  );
}

/** "热量系数建议值" with the link to the explanation, and one row per suggested stage. */
export function RatioSuggestions({
  labels,
  onExplain,
}: {
  /**
   * Each label is the row's key, part of its testID and the name looked up in `ratioRanges`.
   * Labels must therefore differ from one another, and one without an entry there shows an empty
   * right side.
   */
  labels: readonly string[];
  onExplain: () => void;
}) {
  // The suggested rows are plain views; only the link to the explanation reacts to a tap, with 8
  // points of extra touch area around it.
  return (
    <View>
      <View style={styles.suggestHead}>
        <Text style={styles.suggestCaption}>热量系数建议值</Text>
        <Pressable onPress={onExplain} hitSlop={8} style={styles.explain} testID="ratio-explain">
          <Ionicons name="information-circle-outline" size={15} color={palette.textTertiary} />
          <Text style={styles.explainText}>热量系数说明</Text>
        </Pressable>
      </View>
      {labels.map((label) => (
        <View key={label} style={styles.suggestRow} testID={`ratio-suggestion-${label}`}>
          <Text style={styles.suggestText}>{label}</Text>
          <Text style={styles.suggestText}>{ratioRanges[label]}</Text>
        </View>
      ))}
    </View>
  );
}

export function PillButton({
  text,
  onPress,
  filled = false,
  testID,
  style,
}: {
  text: string;
  onPress: () => void;
  /**
   * Filled gives white text on the accent colour; otherwise the button is an outline with accent
   * text.
   */
  filled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The styles are laid over each other in order: base, filled, dimmed to 0.7 while pressed, then
  // the caller's own, which wins.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.pill, filled && styles.pillFilled, pressed && styles.pressed, style]}
      testID={testID}
    >
      <Text style={[styles.pillText, filled && styles.pillTextFilled]}>{text}</Text>
    </Pressable>
  );
}

/** A row of two options, the chosen one checked; a tap on the other chooses it. */
export function ChoiceRow<T>({
  label,
  options,
  value,
  onChange,
  testID,
  style,
}: {
  label: string;
  /**
   * Pairs of shown text and the value it stands for. The text serves as the key and as the end of
   * the testID, so texts must differ: "aafco-kind" with "狗狗" gives "aafco-kind-狗狗".
   */
  options: readonly (readonly [string, T])[];
  /**
   * Compared with `===`, so plain numbers or strings work, while an object must be the very one in
   * the list. A value matching no option leaves them all unchecked.
   */
  value: T;
  onChange: (value: T) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.choiceRow, style]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.choices}>
        {options.map(([text, option]) => {
          const chosen = option === value;
          // The chosen option gets no press handler, so `onChange` is called only for a real
          // change and a page may reset dependent fields in it.
          return (
            <Pressable
              key={text}
              style={styles.choice}
              onPress={chosen ? undefined : () => onChange(option)}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              testID={`${testID}-${text}`}
            >
              <Ionicons
                name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                size={18}
                color={chosen ? palette.accent : palette.textTertiary}
              />
              <Text style={styles.rowLabel}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A label with its value and a forward arrow; "请选择" in a paler text while there is no value. */
export function LinkRow({
  label,
  value,
  onPress,
  pale = false,
  testID,
}: {
  label: string;
  /**
   * Undefined and '' both count as unset; "0" is a value and is shown.
   */
  value: string | undefined;
  onPress: () => void;
  /**
   * Makes a value that is present pale as well; an unset one is pale either way.
   */
  pale?: boolean;
  /**
   * Goes on the value text as it is, and with "-row" added on the area that takes the tap.
   */
  testID: string;
}) {
  // Read through the hook so that the limit follows a rotation. The value may take half the
  // window, for example 195 points of 390.
  const { width } = useWindowDimensions();
  const unset = value === undefined || value === '';
  return (
    <Pressable onPress={onPress} style={styles.linkRow} testID={`${testID}-row`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.linkRight}>
        <Text
          style={[styles.linkValue, (pale || unset) && styles.pale, { maxWidth: width / 2 }]}
          numberOfLines={1}
          testID={testID}
        >
          {unset ? '请选择' : value}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={palette.textDisabled} />
      </View>
    </Pressable>
  );
}

/** The fixed lines under "计算说明". */
export function FormulaLines({ lines }: { lines: readonly string[] }) {
  // The line itself is the key, so the same line must not be passed twice.
  return (
    <View style={styles.formulas}>
      {lines.map((line) => (
        <Text key={line} style={styles.formula}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Display text only; changing it changes no result. Worked through for 5 kg: 5^0.75 is about 3.34,
 * and times 70 that makes about 234 kcal.
 */
export const rerFormula = '基础日代谢 = 体重值^0.75 x 70';
/**
 * Continues that example: 234 kcal with a factor of 1.2 gives about 281 kcal a day.
 */
export const derFormula = '每日所需热量 = 基础代谢值 x 热量系数';
/**
 * At 700 to 800 g for 1000 kcal, those 281 kcal correspond to roughly 197 to 225 g of fresh meat.
 */
export const meatBasis = '每千卡(1000kcal)热量所需消耗鲜肉重量为700-800克';

/**
 * The pet's avatar, name with its gender sign, and variety | age | weight. The homemade pages write a weight
 * under 1 kg in grams; the kibble pages always in kilograms (0.35kg).
 */
export function PetHeader({
  pet,
  avatarSize = 64,
  weightIn = 'grams below 1 kg',
}: {
  pet: PetInfoList;
  avatarSize?: number;
  /**
   * Changes only how the weight is written. With 'kilograms' a missing weight is written as zero;
   * otherwise `weightText` receives it as it is and decides.
   */
  weightIn?: 'grams below 1 kg' | 'kilograms';
}) {
  // A radius of half the size makes the picture a circle at any `avatarSize`.
  const avatar = { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 };
  // Only gender 1 gives the male sign; every other value, a missing one included, gives the female
  // sign.
  const male = pet.gender === 1;
  // The facts are always three in a fixed order, so their index is a stable key even when two
  // texts are equal. A missing variety leaves an empty first place, and the dividing line still
  // stands before the second and third.
  return (
    <View style={styles.pet} testID="calc-pet">
      <PetAvatar avatar={pet.petAvatarPicture} style={[styles.avatar, avatar]} />
      <View style={styles.petText}>
        <View style={styles.nameLine}>
          <Text style={styles.petName} numberOfLines={1}>
            {pet.name}
          </Text>
          <MaterialIcons
            name={male ? 'male' : 'female'}
            size={16}
            color={male ? palette.info : palette.female}
            testID={male ? 'calc-pet-male' : 'calc-pet-female'}
          />
        </View>
        <View style={styles.petFacts}>
          {[
            pet.variety ?? '',
            ageText(pet),
            weightIn === 'kilograms' ? `${realText(pet.weight ?? 0)}kg` : weightText(pet.weight),
          ].map((fact, i) => (
            <View key={i} style={styles.fact}>
              {i > 0 ? <View style={styles.factRule} /> : null}
              <Text style={styles.factText} numberOfLines={1}>
                {fact}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Exported as the common page frame, while the styles below stay private to these parts.
 */
export const calcStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 40, gap: 12 },
});

/**
 * `rowValue`, `petName` and `petText` may shrink or flex so that long texts give way to their
 * neighbours; keep that when changing the rows.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 10, padding: 14 },
  cardTitle: {
    fontSize: textSizes.subhead,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
    marginBottom: 6,
  },
  valueRow: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  rowLabel: { fontSize: textSizes.body, color: palette.text, fontFamily: fontRegular },
  rowValue: { flexShrink: 1, fontSize: textSizes.body, color: palette.black, fontFamily: fontMedium },
  choiceRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  choices: { flexDirection: 'row', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkRow: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  linkRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkValue: { fontSize: textSizes.body, color: palette.black, fontFamily: fontRegular },
  pale: { color: paleColour },
  field: {
    flex: 1,
    minHeight: 36,
    fontSize: textSizes.body,
    color: palette.black,
    fontFamily: fontRegular,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  suggestHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 4,
  },
  suggestCaption: {
    fontSize: textSizes.body,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  explain: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  explainText: { fontSize: textSizes.caption, color: palette.textTertiary, fontFamily: fontRegular },
  suggestRow: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.card,
  },
  suggestText: {
    fontSize: textSizes.footnote,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  pill: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  pillFilled: { backgroundColor: palette.accent },
  pressed: { opacity: 0.7 },
  pillText: { fontSize: textSizes.callout, color: palette.accent, fontFamily: fontMedium },
  pillTextFilled: { color: palette.white },
  formulas: { gap: 6, marginTop: 4 },
  formula: { fontSize: textSizes.caption, color: palette.textSecondary, fontFamily: fontRegular },
  pet: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { backgroundColor: palette.divider, overflow: 'hidden' },
  petText: { flex: 1, gap: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  petName: {
    flexShrink: 1,
    fontSize: textSizes.subhead,
    color: palette.black,
    fontWeight: 'bold',
    fontFamily: fontBold,
  },
  petFacts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factRule: { width: 1, height: 10, backgroundColor: palette.bar, marginHorizontal: 8 },
  factText: { fontSize: textSizes.caption, color: palette.textSecondary, fontFamily: fontRegular },
});
