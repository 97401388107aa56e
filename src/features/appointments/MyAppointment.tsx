import { PlaceholderPage } from "../../ui/PlaceholderPage";

export default function MyAppointment() {
  return <PlaceholderPage name="MyAppointment" title="My Appointment" />;
}
