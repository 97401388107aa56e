// The operation modules of the fake server, one per feature, one line each:
//
//   export { operations as home } from "./home";
//
// where ./home.ts has `export const operations = { MobHomePageFillV2: (req) => ({ … }) } satisfies OperationMap;`.
// The server serves every handler under "api/TOVEKMobile/<name>" to holders of a live token; a
// name found in two modules stops the server at start.
export {};
export { operations as home } from "./home";
export { operations as settings } from "./settings";
export { operations as meetingReports } from "./meeting-reports";
export { operations as appointments } from "./appointments";
export { operations as customers } from "./customers";
export { operations as inquiries } from "./inquiries";
export { operations as survey } from "./survey";
export { operations as fleet } from "./fleet";
export { operations as tracking } from "./tracking";
export { operations as myWork } from "./my-work";
export { operations as workflow } from "./workflow";
export { operations as supportTickets } from "./support-tickets";
