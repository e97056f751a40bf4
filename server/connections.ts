import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { Settings } from './settings';

/** How often open connections are checked against the head and request timeouts. */
const timeoutCheckMs = 1000;

const ms = (seconds: number) => Math.round(seconds * 1000);

/**
 * Timeouts of the HTTP server, so that clients that send a request slowly or not at all give their
 * sockets back within seconds. A head cut off by its timeout gets the 408 of the client error reply.
 * A request without a Host header is let through to be refused by a hook, with the API's own body.
 */
export function connectionOptions(settings: Settings): { http: ServerOptions; requestTimeout: number; keepAliveTimeout: number } {
  const requestTimeout = ms(settings.requestTimeoutSeconds);
  return {
    http: {
      headersTimeout: ms(settings.headerTimeoutSeconds),
      requestTimeout,
      connectionsCheckingInterval: timeoutCheckMs,
      requireHostHeader: false,
    },
    // the framework sets these on the server after creating it
    requestTimeout,
    keepAliveTimeout: ms(settings.keepAliveSeconds),
  };
}

/**
 * Closes a new connection from an address that already holds `max` open ones, so that one client
 * cannot take every socket the process has.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
