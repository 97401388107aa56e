import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/react";
// Features open one another's screens by name, as in the app, so tests get the app's screen list,
// and the layers below the features are wired as at start.
import "../app/screens";
import { composeApp, drawerSessionReady } from "../app/compose";

composeApp();
await drawerSessionReady();

// A test waits for what it needs to see (findBy..., waitFor); on a busy machine a screen's code can
// take seconds to load, so the wait ends only when the condition holds or the test is stuck.
configure({ asyncUtilTimeout: 20_000 });
