import { action, makeObservable, observable } from "mobx";
import type { Platform } from "../../../platform/platform";
import { config } from "../../config";
import { mailtoLink, openMailLink } from "../../shared/services/mail-link";
import { tr } from "../../utils/i18n";
import { OneAtATime } from "../../utils/one-at-a-time";
import { phraseOrNeutralText, translationText } from "../practice/item-texts";
import type { ListItemModel } from "./list-item.model";

/** The four boxes of the error-report dialog, in order, with the text keys of their labels. */
export const ERROR_REPORT_FLAGS = [
  ["errorAudio", "report_error_audio"],
  ["errorTranslation", "report_error_translation"],
  ["errorOrthographic", "report_error_orthographic"],
  ["errorAnother", "report_error_another"],
] as const;
export type ErrorReportFlag = (typeof ERROR_REPORT_FLAGS)[number][0];

/** The dialogs the list opens. */
export interface ErrorReportDialogs {
  /** The error-report dialog of a row; settles when it closes, however it closes. */
  errorReport(report: ListErrorReport, item: ListItemModel): Promise<unknown>;
}

/**
 * A phrase's error report: its dialog (one at a time), the ticked boxes and the mail to the report
 * address (one per report, however often its button is pressed).
 */
export class ListErrorReport {
  errorAudio = false;
  errorTranslation = false;
  errorOrthographic = false;
  errorAnother = false;
  private readonly dialog = new OneAtATime();
  private sent = false;

  constructor(
    /** The learner's translations language at the moment of the report. */
    private readonly translationsLanguage: () => string,
    private readonly platform: Pick<Platform, "urlLauncher" | "toast">,
    private readonly dialogs: ErrorReportDialogs,
  ) {
    makeObservable(this, {
      errorAudio: observable,
      errorTranslation: observable,
      errorOrthographic: observable,
      errorAnother: observable,
      toggle: action,
      clear: action,
    });
  }

  /**
   * Opens the error-report dialog for a row (not while one is open); however it closes (cancel, send,
   * back), its boxes start unticked next time.
   */
  open(item: ListItemModel): void {
    void this.dialog.run(() => {
      this.sent = false;
      return this.dialogs.errorReport(this, item).finally(() => this.clear());
    });
  }

  toggle(flag: ErrorReportFlag): void {
    this[flag] = !this[flag];
  }

  clear(): void {
    for (const [flag] of ERROR_REPORT_FLAGS) this[flag] = false;
  }

  /** The report's mail body: the phrase and its translation, the ticked problems, then the details. */
  body(item: ListItemModel, details: string): string {
    const value = item.value ?? {};
    const phrase = phraseOrNeutralText(value);
    const translation = translationText(value, this.translationsLanguage());
    let body = `${tr("error")}: ${phrase} - ${translation}\r\n\r\n`;
    for (const [flag, label] of ERROR_REPORT_FLAGS) if (this[flag]) body += `+ ${tr(label)}\r\n`;
    return `${body}\r\n${details}`;
  }

  /**
   * Opens the report mail (or, without a mail app, the toast "emailAppNotFound") and, without waiting for
   * that, clears the boxes. A report is sent once, however often its button is pressed.
   */
  send(item: ListItemModel, details: string): void {
    if (this.sent) return;
    this.sent = true;
    const url = mailtoLink(config.errorReportEmail, {
      subject: tr("email_contact_error", tr("appName")),
      body: this.body(item, details),
    });
    void openMailLink(this.platform, url);
    this.clear();
  }
}
