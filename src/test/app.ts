// The app's composition for tests that drive the whole app: its frame and its route table (which
// installs every screen). Feature code never imports the app; these tests reach it through here.
export { MyApp } from "../app/MyApp";
export { RouterNavigation } from "../app/routes";
