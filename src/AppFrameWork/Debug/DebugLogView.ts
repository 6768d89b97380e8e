/*
 * Draws a page of the kept log lines, filtered by level and scrolled by whole pages. New lines
 * only call `markDirty`; `lateUpdate` then redraws at most once a frame, while filter and page
 * buttons redraw at once. Both routes end in `updateLogState`, which takes its page from
 * `visibleLines` and cuts each line to the width with `fitLine`. The `filter` and `scroll` fields
 * decide which lines that page holds.
 */
import { Color, Component, DEFAULT_FONT, Director, Label, type Node, Size } from '../../engine/index';
import type { DebugConsoleModel } from './DebugConsoleModel';
import { DEBUG_LEVEL, type DebugLevel, type DebugLine } from './DebugLine';
import { addBackdrop, addWidgetAlign, createButton, createNode } from './debugNodes';

const FONT = 22;
const LINE_HEIGHT = 30;
const TOP_ROW = 70;
const LEVEL_COLOUR: Record<DebugLevel, Color> = {
  [DEBUG_LEVEL.log]: new Color(255, 255, 255),
  [DEBUG_LEVEL.info]: new Color(200, 220, 220),
  [DEBUG_LEVEL.warn]: new Color(255, 213, 74),
  [DEBUG_LEVEL.error]: new Color(255, 107, 107),
};
/** null shows every level */
const FILTERS: [string, DebugLevel | null][] = [
  ['全部', null],
  ['Log', DEBUG_LEVEL.log],
  ['Info', DEBUG_LEVEL.info],
  ['Warn', DEBUG_LEVEL.warn],
  ['Error', DEBUG_LEVEL.error],
];
const SELECTED = new Color(255, 224, 130);

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
function clock(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The longest start of `text` that fits `width` at the font size, with "…" when cut. */
export function fitLine(text: string, width: number, fontSize: number): string {
  // A binary search over the cut length, so a long line takes few measurements. It relies on
  // longer starts never measuring narrower. When not even one character fits, the result is just
  // "…".
  const m = Director.current.textMeasurer;
  const fits = (s: string) => m.measure(s, fontSize, false, DEFAULT_FONT) <= width;
  if (fits(text)) return text;
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    // Rounding up is what ends the loop: with lo 3 and hi 4, rounding down would give 3 again and
    // `lo = mid` would change nothing.
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(`${text.slice(0, mid)}…`)) lo = mid;
    else hi = mid - 1;
  }
  return `${text.slice(0, lo)}…`;
}

/** The log view: the kept lines of the chosen level, newest at the bottom, a page at a time. */
export class DebugLogView extends Component {
  model: DebugConsoleModel | null = null;
  filter: DebugLevel | null = null;
  /** lines scrolled back from the newest */
  scroll = 0;
  private filterButtons: Node[] = [];
  private lines: Label[] = [];
  private area: Node | null = null;
  private dirty = false;

  onLoad(): void {
    const n = this.node;
    addBackdrop(n, new Color(20, 24, 28, 225));
    const row = createNode(n, 1, 'top');
    row.setAnchorPoint(0, 0.5);
    row.height = TOP_ROW;
    addWidgetAlign(row, { top: 0, left: 0, right: 0 });
    // The filters come first and in the order of `FILTERS`, because `updateTop` matches button i
    // with filter i.
    const buttons: [string, () => void][] = [
      ...FILTERS.map(([text, level]): [string, () => void] => [text, () => this.choose(level)]),
      ['▲', () => this.page(1)],
      ['▼', () => this.page(-1)],
      ['清空', () => this.model?.clearLog()],
    ];
    buttons.forEach(([text, press], i) => {
      const b = createButton(new Size(86, 46), text);
      // A step of 92 leaves 6 between buttons 86 wide; x counts from the row's left end because of
      // its anchor.
      b.x = 48 + i * 92;
      row.addChild(b);
      b.on('click', press, this);
      if (i < FILTERS.length) this.filterButtons.push(b);
    });
    const area = createNode(n, 1, 'lines');
    addWidgetAlign(area, { top: TOP_ROW, left: 12, right: 12, bottom: 8 });
    this.area = area;
    this.updateTop();
  }

  /** Redraws on the next frame while shown; lines arrive far more often than frames. */
  markDirty(): void {
    this.dirty = true;
  }

  lateUpdate(): void {
    // While the view is hidden the flag stays set, so lines that arrived meanwhile are drawn once
    // it is shown.
    if (!this.dirty || !this.node.activeInHierarchy) return;
    this.dirty = false;
    this.updateLogState();
  }

  /** Marks the chosen level among the filter buttons. */
  updateTop(): void {
    this.filterButtons.forEach((b, i) => {
      b.color = FILTERS[i][1] === this.filter ? SELECTED : Color.WHITE;
    });
  }

  /** Redraws the lines from the kept log. */
  updateLogState(): void {
    const area = this.area;
    if (!area) return;
    // A direct redraw also covers any pending mark, which spares a second one in `lateUpdate`.
    this.dirty = false;
    const rows = Math.max(1, Math.floor(area.height / LINE_HEIGHT));
    const shown = this.visibleLines(rows);
    // The pool only grows. If the area gets shorter, surplus labels find no line below and are
    // hidden.
    while (this.lines.length < rows) this.lines.push(this.makeLine(area, this.lines.length));
    const width = area.width;
    this.lines.forEach((label, i) => {
      const line = shown[i];
      label.node.active = line !== undefined;
      if (!line) return;
      // Positions are relative to the area's anchor: at anchorX 0.5 and width 700 the left edge is
      // -350. Row i starts i × 30 below the top.
      label.node.x = -area.anchorX * width;
      label.node.y = (1 - area.anchorY) * area.height - i * LINE_HEIGHT;
      label.node.color = LEVEL_COLOUR[line.level];
      // Line breaks are folded into " ⏎ " so that each entry takes exactly one row.
      label.string = fitLine(`${clock(line.time)} ${line.text.replace(/\s*\n\s*/g, ' ⏎ ')}`, width, FONT);
    });
  }

  /** The page of lines ending `scroll` lines before the newest. */
  visibleLines(rows: number): DebugLine[] {
    const all = this.filtered();
    this.scroll = Math.max(0, Math.min(this.scroll, all.length - rows));
    const end = all.length - this.scroll;
    return all.slice(Math.max(0, end - rows), end);
  }

  private filtered(): readonly DebugLine[] {
    const lists = this.model?.listLog ?? [];
    if (this.filter !== null) return lists[this.filter] ?? [];
    // `flat` makes a new array, so sorting it leaves the model's own lists untouched; `seq`
    // restores the order across levels.
    return lists.flat().sort((a, b) => a.seq - b.seq);
  }

  private choose(level: DebugLevel | null): void {
    this.filter = level;
    this.scroll = 0;
    this.updateTop();
    this.updateLogState();
  }

  private page(direction: number): void {
    // Counts rows as `updateLogState` does, so a page step equals the rows on screen. Only the
    // lower bound is kept here; `visibleLines` applies the upper one.
    const rows = Math.max(1, Math.floor((this.area?.height ?? 0) / LINE_HEIGHT));
    this.scroll = Math.max(0, this.scroll + direction * rows);
    this.updateLogState();
  }

  private makeLine(area: Node, i: number): Label {
    const n = createNode(area, 0, `line${i}`);
    n.setAnchorPoint(0, 1);
    const label = n.addComponent(Label);
    label.fontSize = FONT;
    label.lineHeight = LINE_HEIGHT;
    label.horizontalAlign = 'left';
    return label;
  }
}
