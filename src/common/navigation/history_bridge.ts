// Keeps a browser's history in step with what a phone's back action would close: one history entry for
// each page over the bottom one and each popup, so the browser's Back closes exactly the top one and
// leaves the app from the bottom page. Plain logic over two small ports; the web build wires them to
// `window.history` and the navigation state (browser_back.web.ts), tests to fakes.

/** What the bridge needs of the browser's history. */
export interface HistoryPort {
  /** The step number the app keeps in the current entry; undefined for an entry it did not make. */
  step(): number | undefined;
  /** Writes a step number into the current entry. */
  mark(step: number): void;
  /** Adds an entry holding the step number, on top of the current one. */
  push(step: number): void;
  /** Moves through the history; its arrival is reported later through `moved()`, as the browser does. */
  go(delta: number): void;
}

/** What the bridge needs of the app's page stack and popups. */
export interface BackStack {
  /** How many things one back action after another would close before the app could be left. */
  depth(): number;
  /**
   * Closes the top `count` things as a phone's back action would. True when a page was taken off the
   * stack: its change arrives later and calls `sync()` then; false when only popups closed, or nothing.
   */
  back(count: number): boolean;
}

/** What the root navigation container is handed so that a browser's Back acts as a phone's back. */
export interface ContainerBackProps {
  onReady?: () => void;
  onStateChange?: () => void;
}

export class HistoryBridge {
  /** The step of the entry the browser stands on. */
  private at = 0;
  /** A `go()` of ours is on its way; changes meanwhile are taken up when it arrives. */
  private moving = false;
  /** A back action is closing things; the history is already where it should end. */
  private closing = false;

  constructor(
    private readonly history: HistoryPort,
    private readonly stack: BackStack,
  ) {}

  /**
   * Takes over the current entry. After a reload the entry still holds the step the last session was
   * on, while the app starts again from its first page, so the entries above the bottom one are walked back.
   */
  start(): void {
    const step = this.history.step();
    if (step === undefined) this.history.mark(0);
    this.at = step ?? 0;
    this.sync();
  }

  /** Brings the history to the stack's depth; called after every change of the stack or the popups. */
  sync(): void {
    if (this.moving || this.closing) return;
    const depth = this.stack.depth();
    while (this.at < depth) {
      this.at += 1;
      this.history.push(this.at);
    }
    if (depth < this.at) {
      this.moving = true;
      this.history.go(depth - this.at);
    }
  }

  /** The browser has moved (its `popstate`): our own move arriving, or the user's Back or Forward. */
  moved(): void {
    const step = this.history.step() ?? 0;
    const backs = this.at - step;
    this.at = step;
    if (this.moving) {
      this.moving = false;
    } else if (backs > 0) {
      this.closing = true;
      let later: boolean;
      try {
        later = this.stack.back(backs);
      } finally {
        this.closing = false;
      }
      if (later) return;
    }
    // Forward, a move of ours, or a back that closed less than it stepped: the entries follow the stack.
    this.sync();
  }
}
