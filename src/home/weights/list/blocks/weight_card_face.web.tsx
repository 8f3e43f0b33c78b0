import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

import { MaterialIcons } from '@/common/icons';
import { materialIconGlyphs } from '@/common/icon_glyphs';
import { PetAvatar } from '@/common/pet_avatar';
import { fontBold, fontRegular, palette, textSizes } from '@/common/theme';

import { weightStatuses } from '../../weight_rules';
import type { WeightCardFaceProps } from './weight_card_face';
import { weightCardGap, weightCardHeight } from './weight_card_size';

// The browser: the weight list is the app's longest list, and a fast scroll at a slow CPU draws a whole
// screen of new cards in one frame. Each card is one height (its texts are single lines), so the list
// places its rows without measuring them; and its texts and boxes are plain elements with class rules of
// their own, drawn as react-native-web draws the phone card's views and texts. Those components cost
// several times a plain element each, and made most of such a frame.

export { weightRowLayout } from './weight_card_size';

/** The rows the list draws first (its `initialNumToRender`), which it keeps drawn. */
const firstRows = 10;

/** The list's focus handler of the cell a card is drawn in: the card is that cell's element. */
const CellFocus = createContext<((e: FocusEvent) => void) | undefined>(undefined);

/**
 * The list's cell around each card, for the list's `CellRendererComponent`. A fast scroll (a flick, a
 * dragged scroll bar) moves past the drawn rows: the list then draws every row it comes to in one frame,
 * and at a slow CPU that frame took three or four. So a card a scroll brings first takes its place as an
 * empty card of its size, and its content follows in React's background rendering, a few cards a frame,
 * as a phone's list shows blank rows under a fling. The first rows draw at once. The cell is no element
 * of its own (the list's default is a view with a layout handler for each cell, which its one row
 * height makes idle): the card is the cell, and takes the cell's focus handler, by which the list keeps
 * the card the keyboard is on drawn wherever it scrolls.
 */
export function WeightCell({
  index,
  onFocusCapture,
  children,
}: {
  index: number;
  onFocusCapture?: (e: FocusEvent) => void;
  children?: ReactNode;
}) {
  const drawn = useDeferredValue(true, index < firstRows);
  // The list hands each cell a new handler whenever it draws; the card's stays the same, so a card is
  // not drawn again for it.
  const latest = useRef(onFocusCapture);
  useLayoutEffect(() => {
    latest.current = onFocusCapture;
  });
  const focused = useCallback((e: FocusEvent) => latest.current?.(e), []);
  if (!drawn) return <div className="pawnote-wcard" aria-hidden />;
  return <CellFocus.Provider value={focused}>{children}</CellFocus.Provider>;
}

/** The class of a status's colour, by the status's text. */
const statusClasses = Object.fromEntries(weightStatuses.map((s, i) => [s.text, `pawnote-wcard-s${i}`]));

// As react-native-web's texts: their own line breaking, and a box that flex layout can shrink.
const text = 'position:relative;box-sizing:border-box;white-space:pre-wrap;overflow-wrap:break-word;';
const rules = [
  `.pawnote-wcard{position:relative;box-sizing:border-box;display:flex;flex-direction:column;height:${weightCardHeight}px;contain:strict;margin:${weightCardGap}px 12px 0;padding:12px;border-radius:10px;background-color:${palette.card};color:${palette.black};font-family:${fontRegular};font-size:${textSizes.body}px;line-height:normal;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent;}`,
  '.pawnote-wcard-head{display:flex;flex-direction:row;align-items:center;min-width:0;}',
  '.pawnote-wcard-names{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;margin:0 3px 0 10px;}',
  `.pawnote-wcard-name{${text}max-width:100%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-family:${fontBold};font-size:${textSizes.subhead}px;font-weight:700;color:${palette.text};}`,
  `.pawnote-wcard-added{${text}margin-top:2px;font-size:${textSizes.mini}px;color:${palette.textFaint};}`,
  `.pawnote-wcard-more{${text}font-family:${MaterialIcons.getFontFamily()};font-size:24px;color:${palette.textFaint};user-select:none;}`,
  `.pawnote-wcard-age{${text}margin-top:10px;text-align:center;font-size:${textSizes.callout}px;font-weight:700;color:${palette.textFaint};}`,
  `.pawnote-wcard-weight{${text}margin-top:8px;text-align:center;}`,
  `.pawnote-wcard-value{font-size:22px;}`,
  `.pawnote-wcard-unit{font-size:${textSizes.callout}px;color:${palette.black};}`,
  '.pawnote-wcard-foot{display:flex;flex-direction:row;justify-content:space-between;margin-top:8px;}',
  `.pawnote-wcard-foot-text{${text}color:${palette.text};}`,
  // A larger place to tap than the two characters, taking no room.
  '.pawnote-wcard-status{padding:8px;margin:-8px;}',
  ...weightStatuses.map((s, i) => `.pawnote-wcard-s${i}{color:${s.color};}`),
];
// In a group after the app's face for texts (1.5), which a text's own family overrides.
if (typeof document !== 'undefined') {
  const sheet = createSheet();
  for (const rule of rules) sheet.insert(rule, 1.6);
}

const moreText = String.fromCodePoint(materialIconGlyphs['more-horiz']);

const styles = StyleSheet.create({ avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' } });

/** One weight card. */
export function WeightCardFace({
  record,
  weightText,
  unit,
  avatar,
  status,
  onPress,
  onStandard,
}: WeightCardFaceProps) {
  const colour = statusClasses[status.text];
  const cellFocus = useContext(CellFocus);
  // A press on the weight line or the status is theirs alone, as a phone's nested text takes its press.
  const standard = (e: MouseEvent) => {
    e.stopPropagation();
    onStandard();
  };
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && e.target === e.currentTarget) onPress();
  };
  return (
    <div
      className="pawnote-wcard"
      tabIndex={0}
      onFocusCapture={cellFocus}
      onClick={onPress}
      onKeyDown={key}
      data-testid={`weight-record-${record.id}`}
    >
      <div className="pawnote-wcard-head">
        <PetAvatar avatar={avatar} style={styles.avatar} placeholderTestID="weight-record-no-avatar" />
        <div className="pawnote-wcard-names">
          {/* The name is the owner's own text, in whichever script: its direction is its own, as a text's. */}
          <div className="pawnote-wcard-name" dir="auto">
            {record.name}
          </div>
          <div className="pawnote-wcard-added">{`于${record.dateAdd ?? ''}创建`}</div>
        </div>
        <div className="pawnote-wcard-more" aria-label="更多" data-testid="weight-record-more">
          {moreText}
        </div>
      </div>
      <div className="pawnote-wcard-age">{record.ageCnStr}</div>
      <div className="pawnote-wcard-weight" onClick={standard} data-testid="weight-record-weight">
        <span className={`pawnote-wcard-value ${colour}`}>{weightText}</span>
        <span className="pawnote-wcard-unit">{` ${unit}`}</span>
      </div>
      <div className="pawnote-wcard-foot">
        <div className="pawnote-wcard-foot-text">{record.weightDate}</div>
        <div className={`pawnote-wcard-foot-text pawnote-wcard-status ${colour}`} onClick={standard}>
          {status.text}
        </div>
      </div>
    </div>
  );
}
