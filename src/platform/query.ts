/** Element boxes inside one page's own view (never another page's). */

export interface ElementBox {
  left: number
  top: number
  width: number
  height: number
}

interface VNodeLike {
  el?: unknown
  anchor?: unknown
}

interface PageLike {
  $el?: unknown
  $?: { subTree?: VNodeLike }
}

function isElement(n: unknown): n is Element {
  return typeof Element !== 'undefined' && n instanceof Element
}

function isNode(n: unknown): n is Node {
  return typeof Node !== 'undefined' && n instanceof Node
}

/** The top-level elements of the page's view: its root, or every element of a fragment root. */
function pageRoots(page: PageLike): Element[] {
  const tree = page.$?.subTree
  const first = tree?.el ?? page.$el
  if (isElement(first)) return [first]
  if (!isNode(first)) return []
  // a fragment: the nodes between its start and end anchors
  const end = isNode(tree?.anchor) ? tree?.anchor : null
  const roots: Element[] = []
  for (let n: Node | null = first.nextSibling; n && n !== end; n = n.nextSibling) {
    if (isElement(n)) roots.push(n)
  }
  return roots
}

/** The page's elements matching `selector`, in page order. */
export function selectElements(page: unknown, selector: string): Element[] {
  const out: Element[] = []
  if (page === null || typeof page !== 'object') return out
  for (const root of pageRoots(page as PageLike)) {
    if (root.matches(selector)) out.push(root)
    out.push(...root.querySelectorAll(selector))
  }
  return out
}

export function boxOf(el: Element): ElementBox {
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

/** Bounding boxes of the page's elements matching `selector`, in page order. */
export function selectBoxes(page: unknown, selector: string): ElementBox[] {
  return selectElements(page, selector).map(boxOf)
}
