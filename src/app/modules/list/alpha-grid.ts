import { ListItemModel } from "./list-item.model";

/** The cells of a letter grid, and for each cell that shows a row its index in the list's `items`. */
export interface AlphaGrid {
  readonly cells: readonly ListItemModel[];
  /** Cell position to index in `items` (phrases only; headings and padding have none). */
  readonly indexByCell: ReadonlyMap<number, number>;
  /** The grid's rows, each `columns` cells wide (the last one may be shorter). */
  readonly rows: readonly (readonly ListItemModel[])[];
}

/**
 * Lays the rows of a list out on a grid of `columns` columns: each phrase takes the next cell; a heading
 * starts a grid row of its own (the row before it padded with empty cells) and the rest of its row stays empty.
 */
export function buildAlphaGrid(items: readonly ListItemModel[], columns: number): AlphaGrid {
  const width = Math.max(1, Math.floor(columns));
  const cells: ListItemModel[] = [];
  const indexByCell = new Map<number, number>();
  const padRow = () => {
    while (cells.length % width !== 0) cells.push(ListItemModel.empty());
  };
  items.forEach((item, index) => {
    if (item.isGroup) {
      padRow();
      cells.push(item);
      padRow();
    } else {
      indexByCell.set(cells.length, index);
      cells.push(item);
    }
  });
  const rows: ListItemModel[][] = [];
  for (let start = 0; start < cells.length; start += width) rows.push(cells.slice(start, start + width));
  return { cells, indexByCell, rows };
}
