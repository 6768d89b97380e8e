// Plain stand-ins for the cultivation mode's art: each has the nodes and components the game
// looks up by name, drawn as flat shapes, so the mode plays before its real art is in.
import { Animation, BoxCollider, Color, Graphics, Label, Node, Prefab, Size, Skeleton } from '../../../../engine';

/**
 * Draws a rounded rectangle centred on the node's origin, with the content size equal to the drawn
 * size. The corner radius is a sixth of the shorter side, so 60 high gives 10.
 */
function box(name: string, w: number, h: number, colour: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node
    .addComponent(Graphics)
    .path.fillStyle(colour)
    .roundRect(-w / 2, -h / 2, w, h, Math.min(w, h) / 6)
    .fill();
  return node;
}

/**
 * Returns the label, not its node, so callers reach the node through `.node`, as bubble does to
 * change the colour. The string is not set here.
 */
function text(parent: Node, name: string, size: number): Label {
  const node = new Node(name);
  node.color = Color.WHITE;
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.bold = true;
  parent.addChild(node);
  return label;
}

/**
 * The bubble starts inactive. Its text is recoloured dark because the default white would vanish
 * on the white box.
 */
function bubble(parent: Node, y: number): void {
  const tips = box('m_tipsBg', 300, 60, 0xffffff);
  tips.setPosition(0, y);
  tips.active = false;
  text(tips, 'tipsLabel', 28).node.color = Color.fromHex(0x222222);
  parent.addChild(tips);
}

/**
 * The box is made inside the factory, so each instance gets its own node, named like its prefab.
 */
const chest = (name: string, colour: number) => new Prefab(name, () => box(name, 70, 56, colour));

const door = (name: string, colour: number) =>
  new Prefab(name, () => {
    const root = box(name, 184, 168, colour);
    // The collider has the same size as the drawn box, so what is seen is what is hit.
    root.addComponent(BoxCollider).size = new Size(184, 168);
    text(root, 'num', 48);
    return root;
  });

export const placeholderPrefabs: readonly Prefab[] = [
  chest('mine1', 0xc8902a),
  chest('mine2', 0xb06a2a),
  chest('mine3', 0xd8b040),
  new Prefab('caiLiLabe', () => {
    const root = box('caiLiLabe', 110, 60, 0x8a2b2b);
    // Root and child share one name; the label is on the child, not on the root.
    text(root, 'caiLiLabe', 30);
    return root;
  }),
  door('gainDoor', 0x3c9a4a),
  door('deBuffDoor', 0xa03c3c),
  new Prefab('chengmen', () => box('chengmen', 1400, 200, 0x8c6b52)),
  new Prefab('chenglou', () => box('chenglou', 900, 420, 0xa04838)),
  new Prefab('qumo', () => {
    const root = box('qumo', 120, 200, 0x3a2a5a);
    root.addComponent(Skeleton);
    // The sword is a node of its own with a second Skeleton, separate from the one on the body.
    const sword = box('Sword', 40, 220, 0xd0d0e0);
    sword.addComponent(Skeleton);
    root.addChild(sword);
    // The body's top is at 100 and the bubble spans 120 to 180, leaving a gap of 20.
    bubble(root, 150);
    return root;
  }),
  new Prefab('xinniang', () => {
    const root = box('xinniang', 100, 180, 0xd03050);
    root.addComponent(Skeleton);
    return root;
  }),
  new Prefab('Heart', () => {
    const root = box('Heart', 90, 80, 0xff4070);
    root.addComponent(Animation);
    return root;
  }),
];
