import type { Server, Socket } from 'node:net';
import { addressGroup } from './address-group.ts';

/**
 * Closes a new connection at once when its client address (an IPv6 /64, as every limit counts
 * it) already holds `cap` open: each connection is a file of the process, and a few thousand
 * sockets held open by one client would leave none for anyone else.
 */
export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    if (socket.remoteAddress === undefined) return void socket.destroy();
    const group = addressGroup(socket.remoteAddress);
    const held = open.get(group) ?? 0;
    if (held >= cap) return void socket.destroy();
    open.set(group, held + 1);
    socket.once('close', () => {
      const left = open.get(group)! - 1;
      if (left > 0) open.set(group, left);
      else open.delete(group);
    });
  });
}
