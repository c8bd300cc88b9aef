/** One row of a column and the rows its choice opens in the next column. */
export interface CascadeItem {
  readonly text: string;
  readonly children?: readonly CascadeItem[];
}

/** The number of levels of the tree: its longest path from a first-column row to a leaf (1 when empty). */
export function cascadeDepth(roots: readonly CascadeItem[]): number {
  let depth = 1;
  for (const item of roots) {
    const children = item.children ?? [];
    if (children.length > 0) depth = Math.max(depth, 1 + cascadeDepth(children));
  }
  return depth;
}

/** The rows of every column for the selections: each column lists the children of the row chosen before it. */
export function cascadeColumns(
  roots: readonly CascadeItem[],
  selections: readonly number[],
  columnCount: number,
): CascadeItem[][] {
  const columns: CascadeItem[][] = [];
  let items: readonly CascadeItem[] = roots;
  for (let i = 0; i < columnCount; i++) {
    columns.push([...items]);
    items = items[selections[i] ?? 0]?.children ?? [];
  }
  return columns;
}

/** Column `column` settles on `row`: its selection becomes that row and every later column starts over. */
export function selectCascadeRow(
  selections: readonly number[],
  column: number,
  row: number,
  rows: number,
): number[] {
  if (rows <= 0) return [...selections];
  return selections.map((value, i) => (i < column ? value : i === column ? ((row % rows) + rows) % rows : 0));
}
