/**
 * Tells the reply of the newest load from older ones: `start()` hands each load a check that stays true
 * only while no later load has started (and `stop()`, when the page goes away, has not run).
 */
export class LatestLoad {
  private generation = 0;

  start(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** Drops every reply still on its way. */
  stop(): void {
    this.generation++;
  }
}
