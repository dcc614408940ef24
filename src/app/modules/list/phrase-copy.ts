import type { Platform } from "../../../platform/platform";
import { recordError } from "../../shared/services/crash";
import { tr } from "../../utils/i18n";
import { phraseOrNeutralText } from "../practice/item-texts";
import type { ListItemModel } from "./list-item.model";

/** Copies a row's target-language text; settles with whether something was copied. */
export async function copyPhrase(
  clipboard: Platform["clipboard"],
  item: ListItemModel | undefined,
): Promise<boolean> {
  if (!item?.value) return false;
  const text = phraseOrNeutralText(item.value);
  if (text === "") return false;
  try {
    await clipboard.write(text);
    return true;
  } catch (error) {
    recordError(error, "Clipboard.setData()");
    return false;
  }
}

/** Copies a row's phrase; once copied, the toast "copied" replaces any other. */
export async function copyPhraseWithToast(
  platform: Pick<Platform, "clipboard" | "toast">,
  item: ListItemModel | undefined,
): Promise<void> {
  if (!(await copyPhrase(platform.clipboard, item))) return;
  const { toast } = platform;
  try {
    await toast.cancel();
    await toast.show(tr("copied"));
  } catch (error) {
    recordError(error, "Toast.show(copied)");
  }
}
