/*
 * Checks the error report of the phrase list: the exact mail body, the resetting of its tick
 * boxes, and the guard against repeated presses. Tests that open the dialog pass a started router
 * to openList as the dialog host and stop it at the end; the others call the report directly. Sent
 * mails are read from the memory platform's URL launcher.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Bindings } from "../../navigation/bindings";
import { Router } from "../../navigation/router";
import { installTranslations } from "../../utils/i18n";
import { CONTENT, openList, p, setUpListTests, store } from "./list.controller.test-support";

setUpListTests();

describe("error report", () => {
  beforeEach(async () => {
    vi.useRealTimers();
    // The expected strings depend on these texts: the subject fills {{0}} with the app name and
    // becomes "Velmarout: error report".
    installTranslations("en", {
      error: "Error",
      appName: "Velmarout",
      email_contact_error: "{{0}}: error report",
      report_error_audio: "Audio",
      report_error_orthographic: "Spelling",
    });
  });

  /** A started router with one empty page, whose dialog stack the report's dialog goes on. */
  function startedRouter(): Router {
    // It listens to the same lifecycle object on which a test presses back, so that press reaches
    // this router's dialog.
    return new Router({
      routes: [{ path: "/", page: async () => ({ default: () => null }) }],
      bindings: new Bindings(),
      lifecycle: p.lifecycle,
    }).start();
  }

  it("with nothing ticked and no details, the body is the phrase line and three line breaks", async () => {
    const controller = await openList();
    // Both expected bodies fit one shape: phrase line, two breaks, a "+ label" line per ticked
    // box, one more break, details. With nothing ticked, the three breaks meet.
    expect(controller.errorReport.body(controller.items[0]!, "")).toBe("Error: Bonjour - Hello\r\n\r\n\r\n");
  });

  it("unticks the boxes however the dialog closes, the back button too", async () => {
    const router = startedRouter();
    const controller = await openList(CONTENT, "greetings", router);
    controller.errorReport.open(controller.items[0]!);
    controller.errorReport.toggle("errorAudio");
    controller.errorReport.toggle("errorAnother");
    expect(router.state.dialogs).toHaveLength(1);
    p.lifecycle.pressBack();
    // Back bypasses the form's own buttons, and the unticking may follow the closing a little
    // later, hence the wait.
    await vi.waitFor(() =>
      expect([controller.errorReport.errorAudio, controller.errorReport.errorAnother]).toEqual([
        false,
        false,
      ]),
    );
    expect(router.state.dialogs).toHaveLength(0);
    router.stop();
  });

  it("opens one report dialog and sends one mail per report however often its buttons are pressed", async () => {
    const router = startedRouter();
    const controller = await openList(CONTENT, "greetings", router);
    const row = controller.items[0]!;
    controller.errorReport.open(row);
    controller.errorReport.open(row);
    expect(router.state.dialogs).toHaveLength(1);
    controller.errorReport.send(row, "odd");
    controller.errorReport.send(row, "odd");
    await vi.waitFor(() => expect(p.urlLauncher.opened).toHaveLength(1));
    router.stop();
  });

  it("lists the ticked boxes in order, then the details, and mails it to the report address", async () => {
    const controller = await openList();
    store.translationsLanguage = "de";
    // Ticked in the opposite order to the one expected in the body, which shows that the order of
    // ticking does not count.
    controller.errorReport.toggle("errorOrthographic");
    controller.errorReport.toggle("errorAudio");
    const row = controller.items[0]!;
    const body = "Error: Bonjour - \r\n\r\n+ Audio\r\n+ Spelling\r\n\r\nwrong & odd";
    expect(controller.errorReport.body(row, "wrong & odd")).toBe(body);
    controller.errorReport.send(row, "wrong & odd");
    // No dialog was opened here and nothing is awaited, so send itself must untick the boxes,
    // after it has taken them into the body.
    expect([controller.errorReport.errorAudio, controller.errorReport.errorOrthographic]).toEqual([
      false,
      false,
    ]);
    await vi.waitFor(() => expect(p.urlLauncher.opened).toHaveLength(1));
    const url = new URL(p.urlLauncher.opened[0]!);
    expect(url.protocol + url.pathname).toBe("mailto:content@kestrano.example");
    // The query is compared in its encoded form: spaces are %20, and the "&" in the details
    // becomes %26, so it cannot end the body parameter early.
    expect(url.search).toBe(`?subject=Velmarout%3A%20error%20report&body=${encodeURIComponent(body)}`);
  });
});
