// Test support: the local API servers of the running test file, so a test (or its teardown) can wait
// for every request still on its way without knowing which server took it. Imported by tests only.

/** What a server tells of the requests it has on their way. */
export interface RequestsInFlight {
  /**
   * A request is on its way: sent by the client and not yet answered, or answered and not yet taken
   * in by it. Requests the server holds on purpose (`hang`, `stallAfterHeaders`) do not count.
   */
  readonly busy: boolean;
  /** Goes up whenever a request is sent, answered, held or taken in: a wait can tell whether any moved. */
  readonly activity: number;
  /** Resolves once the server is no longer `busy`. */
  idle(): Promise<void>;
}

const servers = new Set<RequestsInFlight>();

/** Counts `server` in until the returned function is called. */
export function trackInFlight(server: RequestsInFlight): () => void {
  servers.add(server);
  return () => void servers.delete(server);
}

/** Whether any server has a request on its way. */
export const anyInFlight = (): boolean => [...servers].some((server) => server.busy);

/** A number that changes whenever a request of any server moves on. */
export const activityInFlight = (): number => [...servers].reduce((sum, server) => sum + server.activity, 0);

/** Resolves once no server has a request on its way. */
export async function noneInFlight(): Promise<void> {
  while (anyInFlight()) await Promise.all([...servers].map((server) => server.idle()));
}
