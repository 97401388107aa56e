import { beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../frame/registry";
import { jsonReply, reply } from "../../platform/http/memory";
import { CustomerController } from "./CustomerController";
import { dialogTexts } from "../../test/dialogs";
import { signedInServer, type BusinessServer } from "../../test/server";

let server: BusinessServer;
let c: CustomerController;

beforeEach(async () => {
  server = await signedInServer();
  c = controllers.find(CustomerController);
});

function fillForm(): void {
  c.customerNameField.set("Acme ");
  c.addressField.set("1 Dock Rd");
  c.cityField.set("Mumbai");
  c.phoneField.set("0220001111");
  c.emailField.set("info@acme.in");
  c.websiteField.set("acme.in");
  c.keyPersonNameField.set("Mira");
  c.contactPhoneField.set("9840012345");
  c.contactEmailField.set("mira@acme.in");
  c.mobileField.set("9999999999");
}

describe("a customer insert whose reply cannot be read", () => {
  it.each([
    ["text that is not JSON", reply(200, "Stored"), /^FailedSyntaxError: .+OK$/],
    [
      "an HTML page",
      reply(200, "<html><body>Service busy</body></html>", "text/html"),
      /^FailedSyntaxError: .+OK$/,
    ],
    ["an empty body", reply(200, ""), /^FailedSyntaxError: .+OK$/],
    ["a list", reply(200, '[{"Status":"SUCCESS"}]'), /^FailedTypeError: the reply is not a JSON objectOK$/],
    ["a status that is a number", jsonReply({ Status: 1 }), /^FailedReadError: .*"Status" is not a textOK$/],
    [
      "a message of the wrong type beside a success",
      jsonReply({ Status: "SUCCESS", Message: ["stored"] }),
      /^FailedReadError: .*"Message" is not a textOK$/,
    ],
  ])(
    "%s ends in the caught-error dialog with its text; the form keeps what was typed",
    async (_, answer, dialog) => {
      server.ops.CustomerProfileInsertV2 = answer;
      fillForm();
      await c.checkCustomerProfileInsertValidation();
      expect(server.posted()).toEqual(["CustomerProfileInsertV2"]);
      expect(dialogTexts()).toEqual([expect.stringMatching(dialog)]);
      expect([c.customerNameField.text, c.mobileField.text]).toEqual(["Acme ", "9999999999"]);
    },
  );
});
