import { HistoryBridge, type BackStack, type HistoryPort } from '../history_bridge';

/** A browser's history: entries the app marked, our moves arriving when `arrive()` says so. */
class FakeHistory implements HistoryPort {
  entries: (number | undefined)[];
  index: number;
  left = false;
  private moves: number[] = [];
  onMove: () => void = () => undefined;

  constructor(entries: (number | undefined)[] = [undefined], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  step() {
    return this.entries[this.index];
  }
  mark(step: number) {
    this.entries[this.index] = step;
  }
  push(step: number) {
    this.entries = [...this.entries.slice(0, this.index + 1), step];
    this.index += 1;
  }
  go(delta: number) {
    this.moves.push(delta);
  }

  /** Our own moves reach the page, one `popstate` each. */
  arrive() {
    for (const delta of this.moves.splice(0)) this.travel(delta);
  }
  /** The browser's Back (-1), Forward (+1) or a jump through its history list. */
  user(delta: number) {
    this.travel(delta);
  }
  private travel(delta: number) {
    const to = this.index + delta;
    if (to < 0) {
      this.left = true;
      return;
    }
    this.index = Math.min(to, this.entries.length - 1);
    this.onMove();
  }
}

/** The app's stack: pages over the start page or the tab shell, popups above them; the stack's changes arrive in `settle()`. */
class FakeApp implements BackStack {
  pages: string[];
  popups: string[] = [];
  bridge!: HistoryBridge;
  private changed = false;

  constructor(first: string) {
    this.pages = [first];
  }

  depth() {
    // The bottom page, the start page or the tab shell, holds no entry of its own.
    return this.pages.length - 1 + this.popups.length;
  }
  back(count: number) {
    let left = count;
    // A popup reports its closing at once, as the overlay host does.
    while (left > 0 && this.popups.length > 0) {
      this.popups.pop();
      this.bridge.sync();
      left -= 1;
    }
    const pages = Math.min(left, this.pages.length - 1);
    if (pages === 0) return false;
    this.pages.splice(-pages);
    this.changed = true;
    return true;
  }

  push(...names: string[]) {
    this.pages.push(...names);
    this.changed = true;
  }
  pop(count = 1) {
    this.pages.splice(-count);
    this.changed = true;
  }
  reset(name: string) {
    this.pages = [name];
    this.popups = [];
    this.changed = true;
  }
  open(popup: string) {
    this.popups.push(popup);
    this.bridge.sync();
  }
  close() {
    this.popups.pop();
    this.bridge.sync();
  }
  /** The navigation state's change reaches its listener after the render. */
  settle() {
    if (this.changed) this.bridge.sync();
    this.changed = false;
  }
  get top() {
    return this.popups.at(-1) ?? this.pages.at(-1);
  }
}

function start({ first = 'shell', history = new FakeHistory() } = {}) {
  const app = new FakeApp(first);
  const bridge = new HistoryBridge(history, app);
  app.bridge = bridge;
  history.onMove = () => bridge.moved();
  bridge.start();
  history.arrive();
  /** Where the browser stands: the step it is on, and whether it left the app. */
  const at = () => ({ step: history.step(), left: history.left });
  /** The browser's Back, as a user presses it, and everything it sets off. */
  const back = () => {
    history.user(-1);
    app.settle();
    history.arrive();
  };
  const settle = () => {
    app.settle();
    history.arrive();
  };
  return { app, history, at, back, settle };
}

describe('the browser history beside the page stack', () => {
  it('adds one entry for each page and popup, and Back closes the top one a press, popups first', () => {
    const { app, at, back, settle } = start();
    expect(at()).toEqual({ step: 0, left: false });
    app.push('hub');
    settle();
    app.push('list', 'viewer');
    settle();
    app.open('sheet');
    expect(at().step).toBe(4);

    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      back();
      seen.push(app.top);
    }
    expect(seen).toEqual(['viewer', 'list', 'hub', 'shell']);
    expect(at()).toEqual({ step: 0, left: false });
    back();
    expect(at().left).toBe(true);
    expect(app.pages).toEqual(['shell']);
  });

  it.each([
    { how: 'the arrow', close: (app: FakeApp) => app.pop() },
    { how: 'the two-page arrow', close: (app: FakeApp) => app.pop(2) },
  ])('takes the entries of pages closed by $how away, so the Back after it skips no page', ({ close }) => {
    const { app, at, back, settle } = start();
    app.push('one', 'two', 'three', 'four');
    settle();
    close(app);
    settle();
    expect(at().step).toBe(app.pages.length - 1);
    const open = app.pages.length;
    back();
    expect(app.pages).toHaveLength(open - 1);
    while (app.pages.length > 1) back();
    expect(at()).toEqual({ step: 0, left: false });
    back();
    expect(at().left).toBe(true);
  });

  it('takes a popup’s entry away when it closes by itself', () => {
    const { app, at, back, settle } = start();
    app.push('form');
    settle();
    app.open('dialog');
    expect(at().step).toBe(2);
    app.close();
    settle();
    expect(at().step).toBe(1);
    back();
    expect(app.pages).toEqual(['shell']);
    back();
    expect(at().left).toBe(true);
  });

  it('leaves the app from the start page as from the tab shell, after closing a page over it', () => {
    const { app, at, back, settle } = start({ first: 'start' });
    expect(at()).toEqual({ step: 0, left: false });
    app.push('agreement');
    settle();
    back();
    expect(app.top).toBe('start');
    expect(at()).toEqual({ step: 0, left: false });
    back();
    expect(at().left).toBe(true);
    expect(app.pages).toEqual(['start']);
  });

  it('adds no entry when the start page gives way to the tab shell', () => {
    const { app, history, at, settle } = start({ first: 'start' });
    app.reset('shell');
    settle();
    expect(at().step).toBe(0);
    expect(history.entries).toEqual([0]);
  });

  it('walks back to the app’s first entry after a reload deep in the app, and again after a reset to a new shell', () => {
    const history = new FakeHistory([undefined, 0, 1, 2, 3]);
    const { app, at, back, settle } = start({ first: 'start', history });
    expect(at().step).toBe(0);
    app.reset('shell');
    settle();
    app.push('one', 'two');
    settle();
    app.reset('shell');
    settle();
    expect(at().step).toBe(0);
    back();
    // The entry before the app's first one belongs to another site.
    expect(history.index).toBe(0);
    expect(at().left).toBe(false);
  });

  it('undoes a Forward into entries of pages already closed', () => {
    const { app, history, at, back, settle } = start();
    app.push('one', 'two');
    settle();
    back();
    expect(app.pages).toEqual(['shell', 'one']);
    history.user(+1);
    settle();
    expect(at().step).toBe(1);
    expect(app.pages).toEqual(['shell', 'one']);
  });

  it('closes as many things as a jump back through the history list passes', () => {
    const { app, history, at, settle } = start();
    app.push('one', 'two', 'three');
    settle();
    app.open('sheet');
    history.user(-3);
    settle();
    expect(app.popups).toEqual([]);
    expect(app.pages).toEqual(['shell', 'one']);
    expect(at().step).toBe(1);
    // Closing writes nothing: the entries ahead are still the browser's own Forward list.
    expect(history.entries).toEqual([0, 1, 2, 3, 4]);
  });

  it('takes up changes made while a move of its own is on its way', () => {
    const { app, history, at, settle } = start();
    app.push('one', 'two', 'three');
    settle();
    app.pop(2);
    app.settle();
    // Before the browser has arrived two steps back, another page opens.
    app.push('four');
    app.settle();
    history.arrive();
    expect(at().step).toBe(2);
    expect(history.entries.slice(0, history.index + 1)).toEqual([0, 1, 2]);
    settle();
    expect(at().step).toBe(app.pages.length - 1);
  });
});
