import { PlaceholderPage } from "../../ui/PlaceholderPage";

export default function Postlogin() {
  return <PlaceholderPage name="Postlogin" title="Settings" />;
}
