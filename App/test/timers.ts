// Ways for a test to let time pass. Each names what it runs; the rendered ones run inside
// `act`, so React applies what the timers and promises changed before the test looks.
import { act } from "@testing-library/react-native";

/** Lets the promises that are already settled run their handlers (no timer moves). */
export async function flushPromises(): Promise<void> {
  await act(async () => undefined);
}

/** Runs the timers pending now, and the promises behind them (needs fake timers). */
export async function runPendingTimers(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Moves fake time on by `ms`, `rounds` times, each in its own `act`: what one round renders
 * (a load started by an effect, say) may start timers that the next round runs.
 */
export async function advanceTimers(ms: number, rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/** Waits one turn of the real event loop, even under fake timers (for work outside React). */
export function realTurn(): Promise<void> {
  const { setImmediate: realSetImmediate } = jest.requireActual<typeof import("timers")>("timers");
  return new Promise((resolve) => realSetImmediate(resolve));
}
