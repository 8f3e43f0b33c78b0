import './china_time';

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import express from 'express';

import { createDevServer, type DevServer } from './app';
import { downloadPage } from './download_page';

// The stand-in as `npm run dev:server` and `npm run demo` run it: on loopback only, in China's zone,
// with the download page the app's share link opens.

/** The path of the download page, as the share link names it. */
export const downloadPath = '/download/';

/** PAWNOTE_DEV_PORT, 8787 when unset; ends the process with a message when it is no port number. */
export function standInPort(lowest: number): number {
  const port = Number(process.env.PAWNOTE_DEV_PORT ?? 8787);
  if (!Number.isInteger(port) || port < lowest || port > 65535) {
    console.error(`PAWNOTE_DEV_PORT must be a port number, got "${process.env.PAWNOTE_DEV_PORT}"`);
    process.exit(2);
  }
  return port;
}

export interface RunningStandIn {
  dev: DevServer;
  port: number;
  stop(): void;
}

/** Starts the stand-in on 127.0.0.1:`port`; ends the process with a message when it cannot listen. */
export function startStandIn(port: number): Promise<RunningStandIn> {
  const dev = createDevServer({ logRequests: process.env.PAWNOTE_DEV_QUIET !== '1' });
  const app = express();
  app.get(downloadPath, downloadPage);
  app.use(dev.app);
  return new Promise((resolve) => {
    const listener: Server = app.listen(port, '127.0.0.1', () =>
      resolve({
        dev,
        port: (listener.address() as AddressInfo).port,
        stop: () => {
          listener.close();
          listener.closeAllConnections();
          dev.dispose();
        },
      }),
    );
    listener.on('error', (err) => {
      console.error(`[stand-in] cannot listen on 127.0.0.1:${port}: ${err.message}`);
      process.exit(1);
    });
  });
}
