// The developer panel's choice for downloads and uploads: really go to the network, or end
// with a status of the tester's choosing (0 is "no reply") without sending anything.

export type TransferOutcome = 'real' | 0 | 404 | 500;

export const TRANSFER_OUTCOMES: readonly TransferOutcome[] = ['real', 0, 404, 500];

let outcome: TransferOutcome = 'real';
const listeners = new Set<() => void>();

export function transferOutcome(): TransferOutcome {
  return outcome;
}

export function setTransferOutcome(o: TransferOutcome): void {
  if (!TRANSFER_OUTCOMES.includes(o)) {
    throw new Error(`setTransferOutcome(): ${JSON.stringify(o)}; use 'real', 0, 404 or 500`);
  }
  outcome = o;
  for (const l of [...listeners]) l();
}

export function onTransferOutcome(cb: () => void): () => void {
  listeners.add(cb);
  return () => {
    listeners.delete(cb);
  };
}
