/*
 * Checks how buildAlphaGrid places letters, headings and padding, using short text forms: "." for
 * padding and "#" before a heading's key.
 */
import { describe, expect, it } from "vitest";
import { buildAlphaGrid } from "./alpha-grid";
import { ListItemModel } from "./list-item.model";

const letter = (key: string) => ListItemModel.item(key, { _: { value: key.toUpperCase() } }, false);
const heading = (key: string) => ListItemModel.group(key);
const show = (cells: readonly ListItemModel[]) =>
  cells.map((cell) => (cell.empty ? "." : cell.isGroup ? `#${cell.key}` : cell.key));

describe("buildAlphaGrid", () => {
  it("pads before and after a heading so that it has a grid row of its own", () => {
    const items = [letter("a"), letter("b"), letter("c"), heading("vowels"), letter("e")];
    const grid = buildAlphaGrid(items, 2);
    expect(grid.rows.map(show)).toEqual([["a", "b"], ["c", "."], ["#vowels", "."], ["e"]]);
    // Cell positions run ahead of item indexes once padding is added: c is cell 2, padding 3, the
    // heading 4, padding 5, so e is cell 6 but item 4.
    expect([...grid.indexByCell]).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [6, 4],
    ]);
  });

  it("adds no padding before a heading that falls on the start of a row", () => {
    const grid = buildAlphaGrid([letter("a"), letter("b"), heading("signs"), letter("c")], 2);
    expect(show(grid.cells)).toEqual(["a", "b", "#signs", ".", "c"]);
  });

  it("fills wider rows and counts ceil(cells / columns) rows", () => {
    // The heading with four padding cells and six letters make 11 cells, so 5 columns give 3 rows.
    const grid = buildAlphaGrid([heading("one"), ...["a", "b", "c", "d", "e", "f"].map(letter)], 5);
    expect(grid.rows.map(show)).toEqual([["#one", ".", ".", ".", "."], ["a", "b", "c", "d", "e"], ["f"]]);
  });
});
