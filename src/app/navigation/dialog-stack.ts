import type { DialogOpener } from "./dialog-opener";
import type { DialogOptions, DialogRender } from "./route-table";
import type { DialogEntry } from "./router-state";

interface DialogRecord {
  dialog: DialogEntry;
  settle: (result: unknown) => void;
}

/** The open dialogs above the pages, the top one last; `changed` is told after each opening and closing. */
export class DialogStack implements DialogOpener {
  private records: DialogRecord[] = [];

  constructor(
    private readonly nextKey: () => number,
    private readonly changed: () => void,
  ) {}

  get dialogs(): readonly DialogEntry[] {
    return this.records.map((record) => record.dialog);
  }

  get top(): DialogEntry | undefined {
    return this.records.at(-1)?.dialog;
  }

  /** Shows a dialog above every page; settles with the result it is closed with. */
  openDialog<T>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const dialog: DialogEntry = {
        key: this.nextKey(),
        render: render as DialogRender<unknown>,
        dismissible: options.dismissible ?? false,
        fullScreen: options.fullScreen ?? false,
      };
      this.records = [...this.records, { dialog, settle: resolve as (result: unknown) => void }];
      this.changed();
    });
  }

  /** Closes one dialog (a no-op when it is already closed). */
  close(key: number, result: unknown): void {
    const record = this.records.find((r) => r.dialog.key === key);
    if (!record) return;
    this.records = this.records.filter((r) => r !== record);
    this.changed();
    record.settle(result);
  }

  /** Closes every dialog without a result, the top one first. */
  closeAll(): void {
    for (const record of [...this.records].reverse()) this.close(record.dialog.key, undefined);
  }
}
