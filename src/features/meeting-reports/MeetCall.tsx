import { PlaceholderPage } from "../../ui/PlaceholderPage";

export default function MeetCall() {
  return <PlaceholderPage name="MeetCall" title="Meeting Report" />;
}
