import { PlaceholderPage } from "../../ui/PlaceholderPage";

export default function NewMeetCall() {
  return <PlaceholderPage name="NewMeetCall" title="Meeting Report" />;
}
