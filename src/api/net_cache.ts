import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { CacheConfig } from '@/model/cache_config';

/** One remembered reply and when it was stored (milliseconds since the epoch). */
export interface CacheObject {
  response: AxiosResponse;
  storedAt: number;
}

const fromCache = Symbol('fromCache');
type Marked = InternalAxiosRequestConfig & { [fromCache]?: boolean };

function keyOf(config: InternalAxiosRequestConfig): string {
  const key = config.extra?.cacheKey;
  return typeof key === 'string' ? key : axios.getUri({ ...config, adapter: undefined });
}

const isGet = (config: InternalAxiosRequestConfig) => (config.method ?? 'get').toLowerCase() === 'get';

/**
 * The response cache: answers a repeated GET from memory and remembers GET replies, within the
 * profile's cache settings. A request passes it by with the option "noCache" true, which the API
 * client sets on every request; the option must be there either way.
 */
export class NetCache {
  /** Key → entry, oldest first. */
  readonly cache = new Map<string, CacheObject>();

  /**
   * `cacheSettings` gives the stored profile's settings (undefined when signed out); it is asked on
   * every request, so the cache follows sign-in and sign-out. Given rather than imported, because
   * the profile's holder owns this cache.
   */
  constructor(private readonly cacheSettings: () => CacheConfig | undefined) {}

  private settings(): CacheConfig {
    const settings = this.cacheSettings();
    if (!settings) throw new Error('no cache settings without a profile');
    return settings;
  }

  /** The clock; tests move it. */
  now: () => number = () => Date.now();

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const noCache = config.extra?.noCache;
    if (typeof noCache !== 'boolean') {
      throw new AxiosError(
        'the request option "noCache" must be a boolean',
        AxiosError.ERR_BAD_OPTION,
        config,
      );
    }
    if (noCache || !isGet(config)) return config;
    const key = keyOf(config);
    const entry = this.cache.get(key);
    if (!entry) return config;
    const age = (this.now() - entry.storedAt) / 1000;
    if (age < Number(this.settings().maxAge?.value ?? 0)) {
      const marked: Marked = { ...config, [fromCache]: true };
      marked.adapter = async () => ({ ...entry.response, config: marked });
      return marked;
    }
    this.cache.delete(key);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this._saveCache(response);
    return response;
  }

  _saveCache(response: AxiosResponse): void {
    const config = response.config as Marked;
    // A reply served from here is not stored again: that would make it young for ever.
    if (config[fromCache] || config.extra?.noCache === true || !isGet(config)) return;
    const maxCount = Number(this.settings().maxCount?.value ?? 0);
    // A profile made at sign-in allows no entries until the next start-up.
    if (maxCount <= 0) return;
    while (this.cache.size >= maxCount) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
    this.cache.set(keyOf(config), { response, storedAt: this.now() });
  }

  clear(): void {
    this.cache.clear();
  }
}
