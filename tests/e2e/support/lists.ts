import type { Locator, Page } from "playwright-core";
import { allRowsDrawn, atPath, button, en, top } from "./journey";
import { picturesDrawn } from "./phone";

/** Opens a category's phrase list from the home menu, once all its rows and pictures are drawn. */
export async function openCategory(page: Page, key: string): Promise<Locator> {
  await button(top(page), en(`category_${key}`)).click();
  await atPath(page, `/list/${key}`);
  const list = top(page);
  await list.locator(".list-phrase, .alpha-cell-main").first().waitFor();
  await allRowsDrawn(list);
  await picturesDrawn(page);
  return list;
}

/** The learned marks of the list's rows, in order. */
export const learnedButtons = (list: Locator) =>
  list.getByRole("button", { name: en("a11y_learned"), exact: true });
export const pressedStates = (list: Locator) =>
  learnedButtons(list).evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-pressed")));

/** Closes the list with its back button. */
export async function backToMenu(page: Page): Promise<void> {
  await button(top(page), en("a11y_list_back")).click();
  await atPath(page, "/menu/home");
}
