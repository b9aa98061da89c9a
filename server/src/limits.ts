import type { Ctx } from './context';
import { dayStart } from './time';

/** What is counted per day: SMS codes sent and wrong codes tried, per phone and per client address. */
export type CountKind = 'sms_phone' | 'sms_client' | 'wrong_phone' | 'wrong_client';

/** Day counters of the login endpoints, kept in the database so a restart forgets nothing. */
export class DayCounts {
  private readonly read;
  private readonly bump;

  constructor(private readonly ctx: Pick<Ctx, 'db' | 'config'>) {
    this.read = ctx.db.prepare('SELECT n FROM auth_counts WHERE kind = ? AND subject = ? AND day_ms = ?');
    this.bump = ctx.db.prepare(
      `INSERT INTO auth_counts (kind, subject, day_ms, n) VALUES (?, ?, ?, 1)
       ON CONFLICT (kind, subject, day_ms) DO UPDATE SET n = n + 1`,
    );
  }

  private today(): number {
    return dayStart(this.ctx.config.clock.now());
  }

  get(kind: CountKind, subject: string): number {
    return (this.read.get(kind, subject, this.today()) as { n: number } | undefined)?.n ?? 0;
  }

  add(kind: CountKind, subject: string): void {
    this.bump.run(kind, subject, this.today());
  }
}
