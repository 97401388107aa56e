import type { PermissionState } from "@capacitor/core";
import type { LocationPermission } from "./types";

/**
 * The plugin's permission state as the location facility answers it. Android reports "denied"
 * only once the user has refused for good (the question is not shown again); a refusal that may
 * still be asked again is "prompt-with-rationale", and a question never answered is "prompt".
 */
export function locationPermissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "deniedForever";
    case "prompt":
    case "prompt-with-rationale":
      return "denied";
  }
}
