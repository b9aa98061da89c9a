import type { ServerResponse } from 'node:http';

interface Stream {
  res: ServerResponse;
  /** The login session whose token opened the stream; undefined for a stream opened without one. */
  stamp: string | undefined;
}

/** Open push streams by device alias; each event goes to every stream of its alias. */
export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();

  add(alias: string, res: ServerResponse, stamp?: string): void {
    let set = this.streams.get(alias);
    if (!set) this.streams.set(alias, (set = new Set()));
    const stream = { res, stamp };
    set.add(stream);
    res.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(alias) === set) this.streams.delete(alias);
    });
  }

  /** Sends one event; answers how many streams it reached. */
  publish(alias: string, event: string, data: unknown): number {
    const set = this.streams.get(alias);
    if (!set) return 0;
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const { res } of set) res.write(frame);
    return set.size;
  }

  /** Closes the streams of the alias that an earlier login opened, once `stamp` is its session. */
  endEarlierSessions(alias: string, stamp: string): void {
    const set = this.streams.get(alias);
    if (!set) return;
    for (const stream of [...set]) {
      if (stream.stamp !== undefined && stream.stamp !== stamp) {
        set.delete(stream);
        stream.res.end();
      }
    }
    if (set.size === 0 && this.streams.get(alias) === set) this.streams.delete(alias);
  }

  /** Keeps idle streams open through proxies. */
  ping(): void {
    for (const set of this.streams.values()) for (const { res } of set) res.write(': ping\n\n');
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const { res } of set) res.end();
    this.streams.clear();
  }
}
