import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
// Features open one another's screens by name, as in the app, so tests get the app's screen list,
// and the layers below the features are wired as at start.
import "../app/screens";
import { composeApp } from "../app/compose";

composeApp();
