import type { Plugin } from 'vite'

/**
 * The code a page shares with others, bundled into one chunk that the HTML preloads: the page's
 * first screen then asks for its own small chunk and that one, not two dozen files one by one.
 * `page` is the page file (the home); what the entry (`entry`, its script) imports stays in the entry.
 */
export function firstScreenChunk(page: string, entry: string, name = 'first-screen') {
  const imports = new Map<string, readonly string[]>()
  let members: Set<string> | null = null

  const reach = (from: string[], skip: Set<string>): Set<string> => {
    const out = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop() as string
      if (out.has(id) || skip.has(id)) continue
      out.add(id)
      todo.push(...(imports.get(id) ?? []))
    }
    return out
  }

  const plugin: Plugin = {
    name: 'veltaro-first-screen',
    apply: 'build',
    moduleParsed(info) {
      imports.set(info.id, info.importedIds)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === name)
        if (!chunk) return []
        // already one of the entry's own imports: Vite preloads it
        if (html.includes(chunk.fileName)) return []
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + chunk.fileName }, injectTo: 'head' }]
      },
    },
  }

  /** Whether a module goes into the chunk: reached from the page by static imports, not from the entry. */
  const test = (id: string): boolean => {
    if (!members) {
      const find = (file: string) => [...imports.keys()].find((k) => k.endsWith(file))
      const main = find(entry)
      const inEntry = main ? reach([main], new Set()) : new Set<string>()
      const root = find(page)
      members = root ? reach([root], inEntry) : new Set()
      // the page's own code stays in its chunk
      for (const id of [...members]) if (id.startsWith(root ?? '\0')) members.delete(id)
    }
    return members.has(id)
  }

  // the captured modules alone: what they import from the entry stays there
  return { plugin, group: { name, test, includeDependenciesRecursively: false } }
}
