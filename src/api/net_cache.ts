/** The response cache. Every request of the API client passes it by (see the API client). */
export class NetCache {
  readonly cache = new Map<string, unknown>();
}
