import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A browser scrolls a list with the mouse wheel and the finger, not with a mouse drag: this follows the
// drag. While the button is down the wheel moves with the pointer, wherever the pointer goes (a quick
// flick from the top row upward leaves the column with its first move); let go, it runs on a little at
// the speed it was let go with, slowing down, and then settles on a row as after a touch. A drag ends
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

    // The press is followed on the whole page, not only over the column: the pointer may leave it
    // before its first move reaches the column, when no capture holds it yet.
    const follow = (on: boolean) => {
      for (const [type, handler] of pressListeners) {
        if (on) window.addEventListener(type, handler);
        else window.removeEventListener(type, handler);
      }
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      cancelAnimationFrame(frame);
      press = { id: e.pointerId, y: e.clientY, top: node.scrollTop };
      dragged = false;
      last = { y: e.clientY, t: e.timeStamp, speed: 0 };
      follow(true);
    };
    const move = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const dy = e.clientY - press.y;
      if (!dragged) {
        if (Math.abs(dy) < dragSlop) return;
        dragged = true;
        // The rest of the drag, and the click that ends it, belong to the wheel.
        node.setPointerCapture(e.pointerId);
      }
      const dt = e.timeStamp - last.t;
      if (dt > 0) last = { y: e.clientY, t: e.timeStamp, speed: (e.clientY - last.y) / dt };
      node.scrollTop = press.top - dy;
    };
    const up = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      press = undefined;
      follow(false);
      if (dragged && e.timeStamp - last.t < restMs && last.speed !== 0) runOn(last.speed);
    };
    const pressListeners: ['pointermove' | 'pointerup' | 'pointercancel', (e: PointerEvent) => void][] = [
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', up],
    ];
    // The click that ends a drag is not a tap on the row under the pointer.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('click', click, true);
    return () => {
      cancelAnimationFrame(frame);
      follow(false);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('click', click, true);
    };
  }, [scroll]);
}
