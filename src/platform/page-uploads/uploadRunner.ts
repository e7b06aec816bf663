import type { PageUploadEvent, PageUploadListener, UploadAttempt } from './types';

/** Pause before the n-th retry (1-based), in milliseconds. */
export function retryDelayMs(retry: number): number {
  return Math.min(1000 * 2 ** (retry - 1), 15000);
}

/**
 * The events of the uploads of one implementation, by upload id. Events that
 * come before an upload has a listener are kept for its first listener.
 */
export class UploadEventHub {
  private readonly listeners = new Map<string, Set<PageUploadListener>>();
  private readonly pending = new Map<string, PageUploadEvent[]>();

  emit(uploadId: string, event: PageUploadEvent): void {
    const set = this.listeners.get(uploadId);
    if (!set || set.size === 0) {
      this.pending.set(uploadId, [...(this.pending.get(uploadId) ?? []), event]);
      return;
    }
    for (const listener of [...set]) listener(event);
  }

  addListener(uploadId: string, listener: PageUploadListener): () => void {
    const set = this.listeners.get(uploadId) ?? new Set<PageUploadListener>();
    this.listeners.set(uploadId, set);
    set.add(listener);
    const kept = this.pending.get(uploadId);
    if (kept) {
      this.pending.delete(uploadId);
      for (const event of kept) listener(event);
    }
    return () => {
      set.delete(listener);
    };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs an upload with its retries, emitting its events: progress from 0 to
 * 100 of the current try, then "completed" for a 2xx answer or "error" once
 * the last try has failed (a request that fails or an answer outside 2xx).
 */
export async function runUpload(
  attempt: UploadAttempt,
  maxRetries: number,
  emit: (event: PageUploadEvent) => void,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<void> {
  let lastError = '';
  for (let tryNumber = 0; tryNumber <= maxRetries; tryNumber += 1) {
    if (tryNumber > 0) await wait(retryDelayMs(tryNumber));
    try {
      const answer = await attempt((percent) => emit({ type: 'progress', progress: Math.max(0, Math.min(100, percent)) }));
      if (answer.status >= 200 && answer.status < 300) {
        emit({ type: 'completed', status: answer.status, body: answer.body });
        return;
      }
      lastError = `The server answered ${answer.status}`;
    } catch (error) {
      lastError = error instanceof Error ? error.message : String(error);
    }
  }
  emit({ type: 'error', error: lastError });
}

let counter = 0;
/** A new upload id. */
export function nextUploadId(): string {
  counter += 1;
  return `upload-${Date.now().toString(36)}-${counter}`;
}
