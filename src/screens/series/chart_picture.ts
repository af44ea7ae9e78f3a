// The chart of one season group as a picture to share: the series' name, the legend, the
// seasons' heads and trends, a cell per episode, the averages, and where the figures come
// from, when, and which app drew them. Laid out here once, in pixels, as boxes and lines of
// text; the web draws it on a canvas and Android as views, from the same layout.
import { APP_NAME } from '../../app_name';
import { colors } from '../../theme';
import {
  AVERAGE_NOTE,
  averageColorOf,
  averageText,
  type CellOutline,
  cellLook,
  cellText,
  type EpisodeSnapshot,
  FEW_VOTES,
  gridRows,
  keyLook,
  SCORE_KEYS,
  seasonAverage,
  seasonsText,
  seasonTrend,
  trendText,
} from './episode_ratings_model';

export interface PictureBox {
  readonly kind: 'box';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: string | null;
  readonly outline: CellOutline | null;
}

export interface PictureText {
  readonly kind: 'text';
  /** Left edge, centre or right edge of the line, by `align`. */
  readonly x: number;
  /** The top of the line. */
  readonly y: number;
  readonly text: string;
  readonly size: number;
  readonly bold: boolean;
  readonly color: string;
  readonly align: 'left' | 'center' | 'right';
  /** The line is squeezed or cut to this width. */
  readonly maxWidth: number;
}

export type PictureItem = PictureBox | PictureText;

export interface ChartPicture {
  readonly width: number;
  readonly height: number;
  readonly background: string;
  /** Drawn in order, later ones over earlier ones. */
  readonly items: readonly PictureItem[];
  /** What the picture is called where it is shared or saved. */
  readonly title: string;
  readonly fileName: string;
}

/** The picture's width, a phone's full-width share. */
export const PICTURE_WIDTH = 1080;
const MARGIN = 48;
const INNER = PICTURE_WIDTH - 2 * MARGIN;
const LABEL_COLUMN = 120;
const COLUMN_GAP = 16;
/** An episode row's height while the rows keep their figures (seasons of up to 40 episodes). */
export const ROW_HEIGHT = 70;
const ROW_GAP = 10;
const FIGURE_ROWS = 40;
// Longer seasons give the rows a share of this height, as coloured strips without figures.
const STRIPS_HEIGHT = ROW_HEIGHT * FIGURE_ROWS;

function box(
  x: number,
  y: number,
  width: number,
  height: number,
  look: { readonly fill: string | null; readonly outline: CellOutline | null },
  radius = 12,
): PictureBox {
  return { kind: 'box', x, y, width, height, radius, fill: look.fill, outline: look.outline };
}

function text(
  x: number,
  y: number,
  line: string,
  size: number,
  color: string,
  options: { bold?: boolean; align?: PictureText['align']; maxWidth?: number } = {},
): PictureText {
  return {
    kind: 'text',
    x,
    y,
    text: line,
    size,
    bold: options.bold ?? false,
    color,
    align: options.align ?? 'left',
    maxWidth: options.maxWidth ?? INNER,
  };
}

/** A file name of plain letters, digits and dashes. */
function fileNameOf(name: string, group: readonly number[]): string {
  const slug = (part: string) =>
    part
      .normalize('NFKD')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .toLowerCase();
  const series = slug(name) || 'series';
  return `${series}-episode-ratings-${slug(seasonsText(group))}.png`;
}

export interface PictureInput {
  readonly seriesName: string;
  readonly snapshot: EpisodeSnapshot;
  readonly group: readonly number[];
  /** The day the picture is made, as it is written under it ("March 3, 2026"). */
  readonly date: string;
}

/** The picture of `group`'s chart. */
export function chartPicture({ seriesName, snapshot, group, date }: PictureInput): ChartPicture {
  const items: PictureItem[] = [];
  let y = MARGIN;

  // The series and the seasons.
  items.push(text(MARGIN, y, seriesName, 56, colors.white, { bold: true }));
  y += 76;
  items.push(text(MARGIN, y, `Episode ratings · ${seasonsText(group)}`, 32, colors.muted));
  y += 64;

  // The legend: the six classes, best first, with their figures and names.
  const keyWidth = (INNER - 5 * 12) / 6;
  SCORE_KEYS.forEach((key, i) => {
    const x = MARGIN + i * (keyWidth + 12);
    const look = keyLook(key);
    items.push(box(x, y, keyWidth, 56, look));
    items.push(
      text(x + keyWidth / 2, y + 12, key.range, 28, look.figure, {
        bold: true,
        align: 'center',
        maxWidth: keyWidth - 12,
      }),
    );
    items.push(
      text(x + keyWidth / 2, y + 66, key.label, 26, colors.muted, {
        align: 'center',
        maxWidth: keyWidth,
      }),
    );
  });
  y += 116;
  // The marks that are no class, and what the averages leave out.
  const notes: readonly [number, number, string, number][] = [
    [0, 0, 'No rating', MARGIN],
    [8.7, 0, `Under ${FEW_VOTES} votes`, MARGIN + 260],
  ];
  for (const [rating, votes, label, x] of notes) {
    const look = cellLook(rating, votes);
    items.push(box(x, y, 64, 36, { ...look, outline: widened(look.outline) }, 8));
    if (rating === 0) {
      items.push(text(x + 32, y + 4, '--', 24, look.figure, { bold: true, align: 'center' }));
    }
    items.push(text(x + 78, y + 4, label, 26, colors.muted, { maxWidth: 170 }));
  }
  items.push(text(MARGIN + 560, y + 4, AVERAGE_NOTE, 26, colors.muted, { maxWidth: INNER - 560 }));
  y += 76;

  // The heads, each with its season's trend.
  const columnWidth = (INNER - LABEL_COLUMN - 2 * COLUMN_GAP) / 3;
  const columnX = (i: number) => MARGIN + LABEL_COLUMN + i * (columnWidth + COLUMN_GAP);
  items.push(text(MARGIN, y + 4, 'Trend of', 22, colors.muted, { maxWidth: LABEL_COLUMN - 8 }));
  items.push(
    text(MARGIN, y + 32, `${FEW_VOTES}+ votes`, 22, colors.muted, { maxWidth: LABEL_COLUMN - 8 }),
  );
  group.forEach((season, i) => {
    const centre = columnX(i) + columnWidth / 2;
    const failed = snapshot.failedSeasons.has(season);
    const trend = seasonTrend(snapshot.episodesBySeason.get(season) ?? []);
    items.push(
      text(centre, y, `Season ${season}`, 34, colors.white, { bold: true, align: 'center' }),
    );
    items.push(
      text(centre, y + 44, failed ? 'Not loaded' : trendText(trend), 26, colors.muted, {
        align: 'center',
      }),
    );
  });
  y += 90;

  // The rows: with their figures, or as strips for a season too long for them.
  const rows = gridRows(snapshot, group);
  const withFigures = rows.length <= FIGURE_ROWS;
  const rowHeight = withFigures
    ? ROW_HEIGHT
    : Math.max(1, Math.floor(STRIPS_HEIGHT / Math.max(1, rows.length)));
  const cellHeight = withFigures ? ROW_HEIGHT - ROW_GAP : Math.max(1, rowHeight - 1);
  for (const row of rows) {
    if (withFigures) {
      items.push(text(MARGIN, y + 14, `E${row.position}`, 28, colors.muted, { bold: true }));
    }
    row.cells.forEach((cell, i) => {
      if (cell === null) return;
      const look = cellLook(cell.rating, cell.votes);
      items.push(
        box(
          columnX(i),
          y,
          columnWidth,
          cellHeight,
          { ...look, outline: widened(look.outline) },
          withFigures ? 14 : 0,
        ),
      );
      if (withFigures) {
        items.push(
          text(columnX(i) + columnWidth / 2, y + 12, cellText(cell.rating), 32, look.figure, {
            bold: true,
            align: 'center',
          }),
        );
      }
    });
    y += rowHeight;
  }
  y += 16;

  // The averages.
  items.push(text(MARGIN, y + 12, 'Avg', 28, colors.muted, { bold: true }));
  group.forEach((season, i) => {
    const average = seasonAverage(snapshot.episodesBySeason.get(season) ?? []);
    const outline = {
      color: average === null ? colors.darkTeal : averageColorOf(average),
      width: 4,
      style: 'solid' as const,
    };
    items.push(box(columnX(i), y, columnWidth, 56, { fill: colors.surface, outline }, 28));
    items.push(
      text(columnX(i) + columnWidth / 2, y + 11, averageText(average), 30, colors.white, {
        bold: true,
        align: 'center',
      }),
    );
  });
  y += 96;

  // Where the figures come from, when, and who drew them.
  items.push(text(MARGIN, y, `TMDB user scores · ${date}`, 26, colors.muted, { maxWidth: 700 }));
  items.push(
    text(PICTURE_WIDTH - MARGIN, y - 2, APP_NAME, 30, colors.accent, {
      bold: true,
      align: 'right',
      maxWidth: 260,
    }),
  );
  y += 36 + MARGIN;

  return {
    width: PICTURE_WIDTH,
    height: y,
    background: colors.page,
    items,
    title: `${seriesName} · Episode ratings`,
    fileName: fileNameOf(seriesName, group),
  };
}

/** Outlines drawn thicker at the picture's size, where a point is three pixels. */
function widened(outline: CellOutline | null): CellOutline | null {
  return outline === null ? null : { ...outline, width: outline.width * 3 };
}
