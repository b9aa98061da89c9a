import type { ServerResponse } from 'node:http';

/** Open push streams by device alias; each event goes to every stream of its alias. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  add(alias: string, res: ServerResponse): void {
    let set = this.streams.get(alias);
    if (!set) this.streams.set(alias, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(alias) === set) this.streams.delete(alias);
    });
  }

  /** Sends one event; answers how many streams it reached. */
  publish(alias: string, event: string, data: unknown): number {
    const set = this.streams.get(alias);
    if (!set) return 0;
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  /** Keeps idle streams open through proxies. */
  ping(): void {
    for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
