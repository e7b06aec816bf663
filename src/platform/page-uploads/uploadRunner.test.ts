/*
 * Tests the retry loop against scripted answers, and the event hub's handling of events that come
 * early. Each row gives the answers in order, the number of tries expected and the type of the
 * last event.
 */
import type { PageUploadEvent } from './types';
import { UploadEventHub, runUpload } from './uploadRunner';

/**
 * Stands in for the pauses between tries; five real ones would take 1 + 2 + 4 + 8 + 15 = 30
 * seconds.
 */
const noWait = () => Promise.resolve();

describe('an upload with retries', () => {
  it.each([
    ['a 2xx answer completes', [{ status: 201 }], 1, 'completed'],
    ['a 4xx answer is a failed try, retried until it passes', [{ status: 400 }, { status: 200 }], 2, 'completed'],
    ['a request that fails is retried', ['fail', { status: 200 }], 2, 'completed'],
    ['after the last retry it is an error', Array(6).fill({ status: 500 }), 6, 'error'],
  ])('%s', async (_name, tries, attempts, last) => {
    const events: PageUploadEvent[] = [];
    let count = 0;
    await runUpload(
      async (onProgress) => {
        const answer = tries[count];
        count += 1;
        // Deliberately over 100: runUpload clamps it, so each progress event must read 100.
        onProgress(150);
        if (answer === 'fail') throw new Error('network');
        return { status: (answer as { status: number }).status, body: '' };
      },
      5,
      (event) => events.push(event),
      noWait,
    );
    expect(count).toBe(attempts);
    expect(events.at(-1)?.type).toBe(last);
    expect(events.filter((e) => e.type === 'progress').every((e) => e.type === 'progress' && e.progress === 100)).toBe(true);
  });

  it('keeps events that came before the first listener', () => {
    const hub = new UploadEventHub();
    hub.emit('a', { type: 'progress', progress: 10 });
    const seen: string[] = [];
    hub.addListener('a', (e) => seen.push(e.type));
    hub.emit('a', { type: 'cancelled' });
    // Upload b has no listener, so its event is kept and must not reach the listener of a.
    hub.emit('b', { type: 'cancelled' });
    expect(seen).toEqual(['progress', 'cancelled']);
  });
});
