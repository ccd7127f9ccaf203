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

/** Bounding boxes of the page's elements matching `selector`, in page order. */
export function selectBoxes(page: unknown, selector: string): ElementBox[] {
  const out: ElementBox[] = []
  if (page === null || typeof page !== 'object') return out
  for (const root of pageRoots(page as PageLike)) {
    const found = root.matches(selector) ? [root, ...root.querySelectorAll(selector)] : [...root.querySelectorAll(selector)]
    for (const el of found) {
      const r = el.getBoundingClientRect()
      out.push({ left: r.left, top: r.top, width: r.width, height: r.height })
    }
  }
  return out
}
