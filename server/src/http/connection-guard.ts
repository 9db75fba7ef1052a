import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import proxyAddr from '@fastify/proxy-addr';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';

/**
 * What a connection is doing: nothing (before its first request's headers, or between requests),
 * receiving a request (headers in, body still coming), or having one handled.
 */
type ConnectionState = 'idle' | 'receiving' | 'handling';

interface Tracked {
  address: string;
  state: ConnectionState;
  /** When it last changed state: the oldest idle one is the first to go. */
  since: number;
}

export interface ConnectionLimits {
  maxConnections: number;
  perAddress: number;
  /** From this many open connections on, each new one first makes room by closing an idle one. */
  shedFrom: number;
  /** Whether connections from this address come through a proxy the server trusts. */
  isProxy: (address: string) => boolean;
}

export function connectionLimits(settings: Settings): ConnectionLimits {
  const { trustProxy } = settings;
  const trusted =
    trustProxy === false
      ? () => false
      : trustProxy === true || typeof trustProxy === 'number'
        ? () => trustProxy !== 0
        : (() => {
            const trust = proxyAddr.compile(trustProxy);
            return (address: string) => trust(address, 0);
          })();
  return {
    maxConnections: settings.maxConnections,
    perAddress: settings.connectionsPerAddress,
    shedFrom: Math.max(
      1,
      Math.floor((settings.maxConnections * settings.connectionsShedPercent) / 100),
    ),
    isProxy: trusted,
  };
}

/**
 * The server is its own front door when nothing stands before it: one address may hold only so many
 * connections, and near the overall bound idle and slow connections make room for new ones, so that
 * a client that opens thousands of sockets (and sends nothing, or a body byte by byte) leaves room
 * for everybody else. Connections through a trusted proxy carry many clients: they are bounded only
 * overall, and the proxy is the one to bound each client.
 */
export function guardConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  const server: Server = app.server;
  const open = new Map<Socket, Tracked>();
  const byAddress = new Map<string, Set<Socket>>();

  const forget = (socket: Socket) => {
    const tracked = open.get(socket);
    if (!tracked) return;
    open.delete(socket);
    const sockets = byAddress.get(tracked.address);
    sockets?.delete(socket);
    if (sockets?.size === 0) byAddress.delete(tracked.address);
  };

  /** The connection to close first among these: idle before receiving, the longest so first. */
  const sheddable = (sockets: Iterable<Socket>): Socket | undefined => {
    let best: Socket | undefined;
    let bestRank = Infinity;
    let bestSince = Infinity;
    for (const socket of sockets) {
      const tracked = open.get(socket);
      if (!tracked || tracked.state === 'handling') continue;
      const rank = tracked.state === 'idle' ? 0 : 1;
      if (rank < bestRank || (rank === bestRank && tracked.since < bestSince)) {
        best = socket;
        bestRank = rank;
        bestSince = tracked.since;
      }
    }
    return best;
  };

  const shed = (socket: Socket) => {
    forget(socket);
    socket.destroy();
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    if (!limits.isProxy(address)) {
      const mine = byAddress.get(address);
      if (mine && mine.size >= limits.perAddress) {
        // At its cap: an idle or slow connection of its own makes room, or the new one is refused.
        const victim = sheddable(mine);
        if (!victim) {
          socket.destroy();
          return;
        }
        shed(victim);
      }
    }
    if (open.size >= limits.shedFrom) {
      // Near the bound: the address holding the most connections gives one up first.
      const crowded = [...byAddress.values()].sort((a, b) => b.size - a.size);
      for (const sockets of crowded) {
        const victim = sheddable(sockets);
        if (victim) {
          shed(victim);
          break;
        }
      }
    }
    open.set(socket, { address, state: 'idle', since: Date.now() });
    let sockets = byAddress.get(address);
    if (!sockets) byAddress.set(address, (sockets = new Set()));
    sockets.add(socket);
    socket.once('close', () => forget(socket));
  });

  const mark = (socket: Socket, state: ConnectionState) => {
    const tracked = open.get(socket);
    if (tracked) {
      tracked.state = state;
      tracked.since = Date.now();
    }
  };
  app.addHook('onRequest', (request, _reply, done) => {
    mark(request.raw.socket, 'receiving');
    done();
  });
  app.addHook('preValidation', (request, _reply, done) => {
    mark(request.raw.socket, 'handling');
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    mark(request.raw.socket, 'idle');
    done();
  });
}
