import { MainUIMgr } from './MainUIMgr';
import type { UIType } from './UIType';

/**
 * Starts closing an open page; false when it is already closing or closed. A button's action
 * follows only a true answer, so a late video answer or a second press acts at most once.
 */
export function leavePage(name: UIType): boolean {
  const pages = MainUIMgr.ins;
  if (!pages?.pageIsOpen(name) || pages.hasInOpen(name)) return false;
  pages.closeUI(name);
  return true;
}
