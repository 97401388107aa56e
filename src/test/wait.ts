import { waitFor } from "@testing-library/react";

/**
 * Waits until the condition holds (replies answered, redraws done), for as long as a busy machine
 * needs; `what` names it in the failure.
 */
export async function until(condition: () => boolean, what = "the awaited condition"): Promise<void> {
  await waitFor(() => {
    if (!condition()) throw new Error("still waiting for " + what);
  });
}
