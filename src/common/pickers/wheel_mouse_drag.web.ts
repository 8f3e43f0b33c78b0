import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A browser scrolls a list with the mouse wheel and the finger, not with a mouse drag: this follows the
// drag. While the button is down the wheel moves with the pointer; let go, it runs on a little at the
// speed it was let go with, slowing down, and then settles on a row as after a touch. A drag ends
// without tapping the row it started on.

/** Pointer travel (px) after which a press is a drag rather than a tap. */
const dragSlop = 4;
/** How long (ms) the wheel runs on after it was let go. */
const runOnMs = 240;
/** A pause (ms) this long before letting go stops the wheel where it is. */
const restMs = 80;

export function useWheelMouseDrag(scroll: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    let press: { id: number; y: number; top: number } | undefined;
    let dragged = false;
    let last = { y: 0, t: 0, speed: 0 };
    let frame = 0;

    // Moved frame by frame rather than by a smooth scrollTo, which the browser starts from a stale
    // position right after the drag's own moves.
    const runOn = (speed: number) => {
      const from = node.scrollTop;
      // An easing out that starts at the speed let go with.
      const distance = (-speed * runOnMs) / 2;
      const start = performance.now();
      const step = (now: number) => {
        const p = Math.min(1, (now - start) / runOnMs);
        node.scrollTop = from + distance * (1 - (1 - p) ** 2);
        if (p < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      cancelAnimationFrame(frame);
      press = { id: e.pointerId, y: e.clientY, top: node.scrollTop };
      dragged = false;
      last = { y: e.clientY, t: e.timeStamp, speed: 0 };
    };
    const move = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const dy = e.clientY - press.y;
      if (!dragged) {
        if (Math.abs(dy) < dragSlop) return;
        dragged = true;
        node.setPointerCapture(e.pointerId);
      }
      const dt = e.timeStamp - last.t;
      if (dt > 0) last = { y: e.clientY, t: e.timeStamp, speed: (e.clientY - last.y) / dt };
      node.scrollTop = press.top - dy;
    };
    const up = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      press = undefined;
      if (dragged && e.timeStamp - last.t < restMs && last.speed !== 0) runOn(last.speed);
    };
    // The click that ends a drag is not a tap on the row under the pointer.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // Nor does the drag select the rows' text.
    const selectStart = (e: Event) => e.preventDefault();

    // [event, handler, in the capture phase]
    const listeners: [string, (e: never) => void, boolean][] = [
      ['pointerdown', down, false],
      ['pointermove', move, false],
      ['pointerup', up, false],
      ['pointercancel', up, false],
      ['click', click, true],
      ['selectstart', selectStart, false],
    ];
    for (const [type, handler, capture] of listeners) {
      node.addEventListener(type, handler as EventListener, capture);
    }
    return () => {
      cancelAnimationFrame(frame);
      for (const [type, handler, capture] of listeners) {
        node.removeEventListener(type, handler as EventListener, capture);
      }
    };
  }, [scroll]);
}
