// Starting a local server on a preferred port, or on a free one when that port is taken.

export async function onPreferredPort<T>(port: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    return start(0);
  }
}

/** What `npm start` and `npm run preview` print about who can reach them. */
export const LOOPBACK_NOTE =
  "Both servers listen on 127.0.0.1: they serve this machine only (a phone on the network cannot " +
  "reach them). Open the app in a phone-sized window, e.g. the browser's device toolbar at 390 x 844.";
