/*
 * Renders the app only after startApp resolves; a rejection leaves nothing rendered.
 */
import { createRoot } from "react-dom/client";
import { MyApp } from "./MyApp";
import { startApp } from "./start";

void startApp().then(() => {
  createRoot(document.getElementById("root")!).render(<MyApp />);
});
