// What a screen reader meets on the page, read from Chromium's own accessibility tree: every
// control has a name, no control sits inside another, every image has a name, every dialog is
// modal, the page has one level-1 heading (its title), and an e-book card is named with its price
// line. The tree is the browser's, so names are computed as assistive technology computes them.
import type { CDPSession, Page } from 'playwright-core';

interface AxValue {
  readonly value?: unknown;
}

interface AxProperty {
  readonly name: string;
  readonly value: AxValue;
}

interface AxNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: AxValue;
  readonly name?: AxValue;
  readonly properties?: readonly AxProperty[];
  readonly childIds?: readonly string[];
  readonly backendDOMNodeId?: number;
}

interface DomNode {
  readonly nodeName: string;
  readonly attributes?: readonly string[];
}

/** Roles a reader operates; each needs a name of its own. */
const controlRoles = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'slider',
  'spinbutton',
]);

const imageRoles = new Set(['image', 'img']);

/**
 * A card's name: "title autorstwa authors, price line, …"; the price line as the card shows it.
 * Several authors are themselves a list with commas ("Jacob Grimm, Wilhelm Grimm").
 */
const cardName = / autorstwa /;
const cardWithPriceLine = / autorstwa .+?, (\d+\.\d\d( - \d+\.\d\d)? PLN|Nowość)(,|$)/;
const dialogRoles = new Set(['dialog', 'alertdialog']);

function text(value: AxValue | undefined): string {
  return typeof value?.value === 'string' ? value.value.trim() : '';
}

function property(node: AxNode, name: string): unknown {
  return node.properties?.find((entry) => entry.name === name)?.value.value;
}

function attributesOf(dom: DomNode): Map<string, string> {
  const attributes = new Map<string, string>();
  const flat = dom.attributes ?? [];
  for (let index = 0; index + 1 < flat.length; index += 2) {
    attributes.set(flat[index], flat[index + 1]);
  }
  return attributes;
}

class PageTree {
  private readonly nodes = new Map<string, AxNode>();
  private readonly parents = new Map<string, string>();
  private readonly dom = new Map<number, DomNode>();

  constructor(
    private readonly cdp: CDPSession,
    nodes: readonly AxNode[],
  ) {
    for (const node of nodes) {
      this.nodes.set(node.nodeId, node);
      for (const child of node.childIds ?? []) this.parents.set(child, node.nodeId);
    }
  }

  get all(): AxNode[] {
    return [...this.nodes.values()].filter((node) => !node.ignored);
  }

  role(node: AxNode): string {
    return text(node.role);
  }

  /** The element behind a node, fetched once. */
  async element(node: AxNode): Promise<DomNode | undefined> {
    const id = node.backendDOMNodeId;
    if (id === undefined) return undefined;
    let dom = this.dom.get(id);
    if (dom === undefined) {
      const reply = (await this.cdp.send('DOM.describeNode', { backendNodeId: id })) as {
        node: DomNode;
      };
      dom = reply.node;
      this.dom.set(id, dom);
    }
    return dom;
  }

  /** A node the Tab key stops at (the browser's focus target of a keyboard reader). */
  async isTabStop(node: AxNode): Promise<boolean> {
    if (property(node, 'focusable') !== true) return false;
    const role = this.role(node);
    if (role === 'RootWebArea' || dialogRoles.has(role)) return false;
    const dom = await this.element(node);
    if (dom === undefined) return false;
    const tabIndex = attributesOf(dom).get('tabindex');
    if (tabIndex !== undefined) return Number(tabIndex) >= 0;
    return ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'].includes(dom.nodeName);
  }

  async isControl(node: AxNode): Promise<boolean> {
    return controlRoles.has(this.role(node)) || (await this.isTabStop(node));
  }

  /** Whether the node is part of a dialog, which has a title of its own. */
  insideDialog(node: AxNode): boolean {
    let parentId = this.parents.get(node.nodeId);
    while (parentId !== undefined) {
      const parent = this.nodes.get(parentId);
      if (parent !== undefined && dialogRoles.has(this.role(parent))) return true;
      parentId = this.parents.get(parentId);
    }
    return false;
  }

  async nearestControlAbove(node: AxNode): Promise<AxNode | undefined> {
    let parentId = this.parents.get(node.nodeId);
    while (parentId !== undefined) {
      const parent = this.nodes.get(parentId);
      if (parent === undefined) return undefined;
      if (!parent.ignored && (await this.isControl(parent))) return parent;
      parentId = this.parents.get(parentId);
    }
    return undefined;
  }

  /** A short printed form of a node for the list of offenders. */
  async describe(node: AxNode): Promise<string> {
    const name = text(node.name);
    const dom = await this.element(node);
    const attributes = dom === undefined ? new Map<string, string>() : attributesOf(dom);
    const shown = ['role', 'aria-label', 'tabindex', 'data-testid']
      .filter((key) => attributes.has(key))
      .map((key) => `${key}="${(attributes.get(key) ?? '').slice(0, 60)}"`)
      .join(' ');
    const element = dom === undefined ? '' : ` <${dom.nodeName.toLowerCase()} ${shown}>`;
    return `${this.role(node)} "${name.slice(0, 80)}"${element}`;
  }
}

/** Every offence on the page as it stands, in document order; an empty list when it has none. */
export async function accessibilityOffences(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const tree = new PageTree(cdp, nodes);
    const offences: string[] = [];
    const titles: string[] = [];
    for (const node of tree.all) {
      const role = tree.role(node);
      const named = text(node.name) !== '';
      if (role === 'heading' && property(node, 'level') === 1 && !tree.insideDialog(node)) {
        titles.push(text(node.name));
      }
      if ((role === 'link' || role === 'button') && cardName.test(text(node.name))) {
        if (!cardWithPriceLine.test(text(node.name))) {
          offences.push(`card named without its price line: ${await tree.describe(node)}`);
        }
      }
      if (await tree.isControl(node)) {
        if (!named) offences.push(`control without a name: ${await tree.describe(node)}`);
        const outer = await tree.nearestControlAbove(node);
        if (outer !== undefined) {
          offences.push(
            `control inside a control: ${await tree.describe(node)} inside ${await tree.describe(outer)}`,
          );
        }
      }
      if (imageRoles.has(role) && !named) {
        offences.push(`image without a name: ${await tree.describe(node)}`);
      }
      if (dialogRoles.has(role)) {
        if (property(node, 'modal') !== true) {
          offences.push(`dialog that is not modal: ${await tree.describe(node)}`);
        }
        if (!named) offences.push(`dialog without a name: ${await tree.describe(node)}`);
      }
    }
    if (titles.length !== 1) {
      offences.push(
        `${titles.length} level-1 headings where a page has one: ${titles.join(' | ')}`,
      );
    }
    return offences;
  } finally {
    await cdp.detach();
  }
}

/** Fails, listing every offender, when the page has any offence. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const offences = await accessibilityOffences(page);
  if (offences.length > 0) {
    throw new Error(
      `${where}: ${offences.length} accessibility offences:\n  ${offences.join('\n  ')}`,
    );
  }
}

/** Everything a screen reader can read on the page: the names of its nodes, texts included. */
export async function readableNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes.filter((node) => !node.ignored).map((node) => text(node.name));
  } finally {
    await cdp.detach();
  }
}
