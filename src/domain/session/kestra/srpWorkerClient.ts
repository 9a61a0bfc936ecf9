import type { SrpOutcome, SrpRequest, SrpRunner } from './srpSignIn.ts';

interface WaitingCall {
  readonly resolve: (outcome: SrpOutcome) => void;
  readonly reject: (failure: unknown) => void;
}

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, WaitingCall>();

/** The worker, started on first use: its script and the identity client load then, not at the tap. */
export function startSrpWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./srpWorker.ts', import.meta.url), { type: 'module', name: 'sign-in' });
  started.addEventListener('message', (event: MessageEvent<{ id: number; outcome: SrpOutcome }>) => {
    const call = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    call?.resolve(event.data.outcome);
  });
  // A worker that could not load (offline, an older build's file) fails what waits for it; the next
  // sign-in starts a new one.
  started.addEventListener('error', (event) => {
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    const failure = new Error(`The sign-in worker stopped: ${event.message || 'its script did not load'}`);
    for (const call of waiting.values()) call.reject(failure);
    waiting.clear();
  });
  worker = started;
  return started;
}

/** Sign-ins in the worker; nothing where the browser has no workers. */
export const workerSrpRunner: SrpRunner | undefined =
  typeof Worker === 'undefined'
    ? undefined
    : (request: SrpRequest) =>
        new Promise<SrpOutcome>((resolve, reject) => {
          const target = startSrpWorker();
          nextId += 1;
          waiting.set(nextId, { resolve, reject });
          target.postMessage({ id: nextId, request });
        });
