import { PlaceholderPage } from "../../ui/PlaceholderPage";

export default function Login() {
  return <PlaceholderPage name="Login" title="Sign in" />;
}
