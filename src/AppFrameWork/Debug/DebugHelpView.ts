/*
 * Fills a grey page with usage instructions for the console, taking the unlock area, pause and tap
 * count from the model so that the text follows those settings.
 */
import { Color, Component, Label } from '../../engine/index';
import type { DebugConsoleModel } from './DebugConsoleModel';
import { addBackdrop, addWidgetAlign, createNode } from './debugNodes';

/** How to reach and use the console. */
export function helpText(D: DebugConsoleModel): string {
  // The tap count shown is one more than `UNLOCK_TAPS`: a setting of 4 reads as 5 taps.
  return [
    '调试控制台',
    '',
    `· 左上角 ${D.UNLOCK_WIDTH}×${D.UNLOCK_HEIGHT} 区域内快速连点 ${D.UNLOCK_TAPS + 1} 下解锁`,
    `  (两下间隔不超过 ${D.UNLOCK_PAUSE_MS} 毫秒), 之后点一下显示或隐藏`,
    '· 电脑键盘: ` 键随时显示或隐藏',
    '· 日志系统: 启动以来的全部日志, 可按级别筛选, 翻页, 清空',
    '· 脚本系统: 运行各模块注册的指令',
    '· 关闭: 隐藏控制台, 游戏照常进行',
  ].join('\n');
}

/** The help view: a grey page with the help text. */
export class DebugHelpView extends Component {
  model: DebugConsoleModel | null = null;

  onLoad(): void {
    const n = this.node;
    addBackdrop(n, new Color(128, 128, 128, 235));
    const text = createNode(n, 1, 'text');
    // The anchor is the top left corner, so the text grows right and down from its pinned
    // position.
    text.setAnchorPoint(0, 1);
    addWidgetAlign(text, { top: 30, left: 30 });
    const label = text.addComponent(Label);
    label.fontSize = 28;
    label.lineHeight = 44;
    label.horizontalAlign = 'left';
    // The text is written once, on load, so the model has to be set by then.
    if (this.model) label.string = helpText(this.model);
  }
}
