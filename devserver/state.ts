import { sampleData, type SampleData } from './data';
import type { RecordedRequest } from './router';

export const SAMPLE_TOKEN = 'molvex-sample-token';

/** Everything the stand-in remembers between requests; `reset()` brings back the sample data. */
export class DevState {
  data: SampleData;
  /** Valid bearer tokens and the id of the user each one signs in. */
  tokens = new Map<string, number>([[SAMPLE_TOKEN, 1]]);
  /** Statistics counted per client ad id: "view", "calls", "messages". */
  statistics = new Map<string, Record<string, number>>();

  constructor(readonly origin: string) {
    this.data = sampleData(origin);
  }

  reset(): void {
    this.data = sampleData(this.origin);
    this.tokens = new Map([[SAMPLE_TOKEN, 1]]);
    this.statistics = new Map();
  }

  countStatistic(clientAdId: string, type: string): void {
    const counters = this.statistics.get(clientAdId) ?? {};
    counters[type] = (counters[type] ?? 0) + 1;
    this.statistics.set(clientAdId, counters);
  }

  bearer(req: RecordedRequest): string | null {
    const header = req.headers['authorization'] ?? '';
    return header.startsWith('Bearer ') ? header.slice(7) : null;
  }

  /** The signed-in user's id, or null for no or an unknown token. */
  userId(req: RecordedRequest): number | null {
    const token = this.bearer(req);
    return token === null ? null : (this.tokens.get(token) ?? null);
  }
}
