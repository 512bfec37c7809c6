/*
 * Attaches a WebSocket endpoint to an existing HTTP server and passes row changes to the channels
 * that asked for them. One map, keyed by socket, holds the state: onUpgrade adds a connection,
 * receive updates its channels through joins, leaves and new tokens, and publish walks it for each
 * change. A channel gets a change when at least one of its bindings matches and settings.mayRead
 * accepts its claims.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { SchemaCache } from './schema';
import type { Claims } from './tokens';

// The part of the service's realtime interface that the backend client uses: a Phoenix
// channels socket (message layout 2.0.0 lists, or 1.0.0 objects) with heartbeats, channel
// join and leave, and postgres_changes for the tables whose changes are published. A change
// goes only to a channel whose token's role and claims may read the row, as the service's
// row-level security check does.

interface Message {
  join_ref: string | null;
  /**
   * Chosen by the client and echoed in the reply, which is how it pairs the two; messages the
   * server starts carry null.
   */
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

interface Binding {
  id: number;
  event: string;
  schema: string;
  table?: string;
  filter?: string;
}

interface Joined {
  /**
   * Repeated on each change sent to the channel, so the client can tell this join from an earlier
   * one of the same topic.
   */
  joinRef: string | null;
  bindings: Binding[];
  /** Whose reads the channel's changes are checked against: its token's, else the API key's. */
  claims: Claims;
}

export interface Change {
  schema: string;
  table: string;
  type: string;
  commit_timestamp: string;
  record: Record<string, unknown> | null;
  old_record: Record<string, unknown> | null;
}

export interface RealtimeSettings {
  /** The keys a socket may connect with. */
  apiKeys: string[];
  verify(token: string): Claims | null;
  /**
   * A function rather than a value, so each publish sees the schema as it is at that moment.
   */
  schema(): SchemaCache;
  /** Whether a reader with these claims may see the change's row. */
  mayRead(claims: Claims, change: Change): Promise<boolean>;
}

let nextBindingId = 1;

/**
 * A list is the 2.0.0 layout and is unpacked by position, a missing payload becoming {}; an object
 * is taken as it stands. Text that is not JSON gives null, which receive ignores.
 */
function decode(data: string): Message | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (Array.isArray(parsed)) {
      const [join_ref, ref, topic, event, payload] = parsed as [string | null, string | null, string, string, unknown];
      return { join_ref, ref, topic, event, payload: (payload ?? {}) as Record<string, unknown> };
    }
    return parsed as Message;
  } catch {
    return null;
  }
}

// A filter such as "id=eq.5", the one form the feed's filters take here.
function filterMatches(filter: string | undefined, record: Record<string, unknown> | null): boolean {
  // No filter lets each row through, while a filter in another form matches none. With "id=eq.5" a
  // row whose id is the number 5 matches, because the value is compared as text.
  if (!filter) return true;
  const match = /^([^=]+)=eq\.(.*)$/.exec(filter);
  return match !== null && record !== null && String(record[match[1]]) === match[2];
}

/**
 * A change must pass all four tests. A binding's event may be in any case, but change.type has to
 * be upper case already: 'insert' matches 'INSERT'. Without a table the binding covers the whole
 * schema, and a change without a new row is filtered on its old one.
 */
function bindingMatches(binding: Binding, change: Change): boolean {
  return (
    (binding.event === '*' || binding.event.toUpperCase() === change.type) &&
    (binding.schema === '*' || binding.schema === change.schema) &&
    (!binding.table || binding.table === '*' || binding.table === change.table) &&
    filterMatches(binding.filter, change.record ?? change.old_record)
  );
}

export function attachRealtime(server: Server, settings: RealtimeSettings) {
  const sockets = new Map<WebSocket, { version: string; apiKey: string; channels: Map<string, Joined> }>();
  // noServer leaves the upgrade to onUpgrade, which checks the path and the key before a WebSocket
  // exists.
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('phoenix') ? 'phoenix' : false),
  });

  function send(socket: WebSocket, message: Message) {
    const version = sockets.get(socket)?.version;
    // A socket may close while publish is waiting for mayRead, so the state is checked at each
    // send.
    if (socket.readyState !== WebSocket.OPEN) return;
    const { join_ref, ref, topic, event, payload } = message;
    socket.send(JSON.stringify(version === '1.0.0' ? message : [join_ref, ref, topic, event, payload]));
  }

  function reply(socket: WebSocket, message: Message, status: string, response: Record<string, unknown>) {
    // Spreading the request keeps its join_ref, ref and topic; only the event and the payload are
    // replaced.
    send(socket, { ...message, event: 'phx_reply', payload: { status, response } });
  }

  function join(socket: WebSocket, message: Message) {
    const state = sockets.get(socket);
    if (!state) return;
    const token = message.payload.access_token;
    const claims = settings.verify(typeof token === 'string' ? token : state.apiKey);
    if (claims === null) {
      reply(socket, message, 'error', { reason: 'Invalid token' });
      return;
    }
    const config = (message.payload.config ?? {}) as { postgres_changes?: Omit<Binding, 'id'>[] };
    // The id is written after the spread, so it wins over one sent by the client. The counter
    // belongs to the module, so ids do not repeat between sockets or servers in one process.
    const bindings = (config.postgres_changes ?? []).map((binding) => ({ ...binding, id: nextBindingId++ }));
    // Joining a topic again on the same socket replaces its earlier bindings and claims.
    state.channels.set(message.topic, { joinRef: message.join_ref, bindings, claims });
    // The bindings go back in the order they were asked for, now with ids, so the client can match
    // the ids of later changes to its own listeners.
    reply(socket, message, 'ok', { postgres_changes: bindings });
    if (bindings.length > 0) {
      send(socket, {
        join_ref: message.join_ref,
        ref: null,
        topic: message.topic,
        event: 'system',
        payload: {
          channel: message.topic.replace(/^realtime:/, ''),
          extension: 'postgres_changes',
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
        },
      });
    }
  }

  function receive(socket: WebSocket, data: string) {
    const message = decode(data);
    if (!message) return;
    if (message.topic === 'phoenix' && message.event === 'heartbeat') return reply(socket, message, 'ok', {});
    if (message.event === 'phx_join') return join(socket, message);
    if (message.event === 'phx_leave') {
      sockets.get(socket)?.channels.delete(message.topic);
      return reply(socket, message, 'ok', {});
    }
    if (message.event === 'access_token') {
      // A refreshed session: later changes are checked against the new token.
      const joined = sockets.get(socket)?.channels.get(message.topic);
      const claims = settings.verify(String(message.payload.access_token ?? ''));
      // A token that fails verification changes nothing: the channel keeps its former claims, and
      // no reply is sent.
      if (joined && claims) joined.claims = claims;
      return;
    }
    // Any other event is only acknowledged, and only if it carries a ref to answer to.
    if (message.ref) reply(socket, message, 'ok', {});
  }

  function onUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    // The request's URL is only a path, so the base is there to make it parse.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const apiKey = url.searchParams.get('apikey') ?? '';
    if (url.pathname !== '/realtime/v1/websocket' || !settings.apiKeys.includes(apiKey)) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // Without a vsn parameter the client is spoken to in the older object layout.
      sockets.set(ws, { version: url.searchParams.get('vsn') ?? '1.0.0', apiKey, channels: new Map() });
      ws.on('message', (data) => receive(ws, data.toString()));
      ws.on('close', () => sockets.delete(ws));
      ws.on('error', () => sockets.delete(ws));
    });
  }
  server.on('upgrade', onUpgrade);

  return {
    async publish(change: Change) {
      const shape = settings.schema().tables.get(change.table);
      const columns = shape?.columns ?? [];
      // As the service does, a delete carries only the old row's primary key.
      const sent: Change =
        change.type === 'DELETE' && change.old_record && shape
          ? {
              ...change,
              old_record: Object.fromEntries(shape.primaryKey.map((key) => [key, change.old_record?.[key]])),
            }
          : change;
      // Both loops run over copies because mayRead is awaited inside them, and sockets or channels
      // can come and go meanwhile.
      for (const [socket, state] of [...sockets]) {
        for (const [topic, joined] of [...state.channels]) {
          // Matching and the read check use the full change, not the reduced one, so a filter on a
          // column outside the primary key still works for a delete. With key id, the old row {id:
          // 5, name: 'x'} is matched whole but sent as {id: 5}.
          const ids = joined.bindings.filter((binding) => bindingMatches(binding, change)).map((binding) => binding.id);
          if (ids.length === 0 || !(await settings.mayRead(joined.claims, change))) continue;
          send(socket, {
            join_ref: joined.joinRef,
            ref: null,
            topic,
            event: 'postgres_changes',
            payload: { ids, data: { ...sent, columns, errors: null } },
          });
        }
      }
    },
    /** Topics that some socket has joined. */
    joined(): string[] {
      return [...sockets.values()].flatMap((state) => [...state.channels.keys()]);
    },
    dropAll() {
      // terminate() cuts the connection without a closing handshake; clearing the map at once
      // means joined() is empty without waiting for the close events.
      for (const socket of sockets.keys()) socket.terminate();
      sockets.clear();
    },
    close() {
      // Has to be called as a method of the returned object, since it reaches dropAll through
      // this. The HTTP server is left running for its owner; only the upgrade listener is taken
      // off.
      this.dropAll();
      server.off('upgrade', onUpgrade);
      wss.close();
    },
  };
}
