// The toast: a dark pill behind one line of text, sized to the text when it opens.
import { ToastNode } from '../../../AppFrameWork/SubResFrame/UI/ToastNode';
import { addLabel, addNode, Graphics, Node, Prefab } from '../../../engine/index';

export const toastPrefab = new Prefab('ToastNode', () => {
  const root = new Node('ToastNode');
  addNode(root, 'bg').addComponent(Graphics);
  addLabel(root, 'label', '提示信息', { size: 30, color: 0xffffff });
  root.addComponent(ToastNode);
  return root;
});
