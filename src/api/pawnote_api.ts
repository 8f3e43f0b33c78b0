import { Global } from './global';

/** The API client. */
export class Git {
  /** Installs the interceptors on the shared HTTP client (start-up). */
  static init(): void {}
}

Global.registerInterceptorInstaller(() => Git.init());
