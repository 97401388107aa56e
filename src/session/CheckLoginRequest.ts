/** Body of the sign-in; the values go out trimmed, position, IMEI and MAC unsent. */
export class CheckLoginRequest {
  constructor(
    readonly password: string,
    readonly apiBaseUri: string,
    readonly user_id: string,
  ) {}

  private members() {
    return {
      password: this.password.trim(),
      apiBaseUri: this.apiBaseUri.trim(),
      user_id: this.user_id.trim(),
      Latitude: "",
      IMEI_Code: "",
      Longitude: "",
      mac_id: "null",
    };
  }

  toJson(): string {
    return JSON.stringify(this.members());
  }

  /** The row of the login database: the same members, the password left empty. */
  toRow(): Record<string, string> {
    return { ...this.members(), password: "" };
  }
}
