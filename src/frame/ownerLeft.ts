// The end of a load whose screen has been left: raised in place of its next step (see operation.ts).

/** Raised in place of the next step of a load whose owner route has left the stack. */
export class OwnerLeftError extends Error {
  constructor() {
    super("the screen that started this operation has been left");
    this.name = "OwnerLeftError";
  }
}

export function isOwnerLeft(error: unknown): error is OwnerLeftError {
  return error instanceof OwnerLeftError;
}

// An operation that does not catch its errors (nothing awaits it) ends there quietly too.
if (typeof window !== "undefined") {
  window.addEventListener("unhandledrejection", (event) => {
    if (isOwnerLeft(event.reason)) event.preventDefault();
  });
}
