// The storefront's three-column product grid and the card sizes that go with it, all from the screen's
// width (never from the space a piece is given).

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export interface GridMetrics {
  columns: 3;
  /** Space around the grid. */
  padding: number;
  /** Space between cells, both directions. */
  gap: number;
  cellWidth: number;
  /** Width to height. */
  ratio: number;
  cellHeight: number;
}

/** Cells narrower than 100 px get the taller ratio so the name and prices still fit. */
export function gridMetrics(width: number): GridMetrics {
  const padding = 0.04 * width;
  const gap = 0.02 * width;
  const cellWidth = (width - 2 * padding - 2 * gap) / 3;
  const ratio = cellWidth < 100 ? 0.65 : 0.7;
  return { columns: 3, padding, gap, cellWidth, ratio, cellHeight: cellWidth / ratio };
}

/** Sizes inside a product card. */
export interface CardMetrics {
  imageHeight: number;
  nameSize: number;
  priceSize: number;
  struckSize: number;
  heartCircle: number;
  heartIcon: number;
  /** Distance of the heart from the card's top and right edges. */
  heartInset: number;
}

export function storefrontCardMetrics(width: number): CardMetrics {
  return {
    imageHeight: clamp(0.25 * width, 70, 110),
    nameSize: 0.026 * width,
    priceSize: 0.028 * width,
    struckSize: 0.02 * width,
    heartCircle: clamp(0.065 * width, 22, 30),
    heartIcon: 0.04 * width,
    heartInset: 6,
  };
}

/** Splits a list into rows of `columns` (for grids laid out whole inside a scrolling page). */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
