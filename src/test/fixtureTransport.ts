import { MovieRepository } from '../repository/movieRepository';
import { TransportError, type Transport, type TransportRequest } from '../repository/transport';
import { createStreams, type Streams } from '../bloc/streams';

/** What one address answers: a status and a JSON or text body, or no answer at all. */
export type FixtureAnswer = { status?: number; json?: unknown; text?: string } | 'never';

export interface FixtureTransport extends Transport {
  readonly requests: TransportRequest[];
}

const encoder = new TextEncoder();

// An in-memory server for component tests: an address it does not know is refused at once,
// as a port where nothing listens would be.
export function fixtureTransport(answers: Record<string, FixtureAnswer> = {}): FixtureTransport {
  const requests: TransportRequest[] = [];
  return {
    requests,
    async send(request) {
      requests.push(request);
      const answer = answers[request.url];
      if (answer === undefined) throw new TransportError('connect ECONNREFUSED ' + request.url);
      if (answer === 'never') return new Promise(() => {});
      const body = answer.text ?? JSON.stringify(answer.json ?? null);
      return { status: answer.status ?? 200, headers: { 'content-type': 'text/html' }, body: encoder.encode(body) };
    },
  };
}

/** Fresh streams over one fixture transport. */
export function fixtureStreams(answers: Record<string, FixtureAnswer> = {}): Streams & { transport: FixtureTransport } {
  const transport = fixtureTransport(answers);
  return { ...createStreams(() => new MovieRepository(transport)), transport };
}
