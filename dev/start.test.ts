// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'

const root = join(__dirname, '..')

/**
 * Listening on port 0 makes the system pick an unused port, which is read back from the socket.
 * The promise resolves only once the probe socket has closed, so that Vite can bind the same
 * number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const address = s.address()
      const port = typeof address === 'object' && address ? address.port : 0
      s.close(() => resolve(port))
    })
  })
}

/**
 * Matches colour sequences such as ESC[32m. The escape character is built from its code, 27, which
 * keeps an invisible control character out of the source.
 */
const ANSI = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g')
const plain = (s: string) => s.replace(ANSI, '')

/** Runs the start script's Vite on a free port and collects its output up to the address line. */
function startUntilAddress(port: number): Promise<{ child: ChildProcess; lines: string[] }> {
  const script = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts.start
  const [bin, ...args] = script.split(/\s+/)
  // The command itself is replaced by Vite's script run under the current Node, so only the
  // arguments are taken from package.json. This holds only while the start script begins with
  // vite.
  expect(bin).toBe('vite')
  // With --strictPort a taken port makes Vite exit, which rejects the promise, instead of moving
  // to another port that the test would not know.
  const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, NO_COLOR: '1', CI: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  return new Promise((resolve, reject) => {
    const onData = (b: Buffer) => {
      // A chunk may end in the middle of a line, so the pattern is tried on everything received so
      // far.
      out += b.toString('utf8')
      if (/Local:\s+http:\/\/\S+/.test(plain(out))) resolve({ child, lines: plain(out).split('\n') })
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', onData)
    // Once the address has resolved the promise, this reject has no effect, so killing the server
    // afterwards is harmless.
    child.once('exit', (code) => reject(new Error(`vite exited (${String(code)}) before its address:\n${out}`)))
  })
}

let running: ChildProcess | undefined
afterEach(() => {
  running?.kill()
  running = undefined
})

describe('npm start', () => {
  it('prints only Vite’s own lines before the address, and the stand-in answers on it', async () => {
    const port = await freePort()
    const { child, lines } = await startUntilAddress(port)
    // Set before the assertions, so afterEach stops the server even when one of them fails.
    running = child
    // the banner, and Vite's own timestamped notes (such as a dependency re-optimization)
    const own = [/^\s*$/, /^\s*VITE v\S+\s+ready in \d+ ms$/, /^\s*➜\s+(Local|Network):\s+\S+$/, /^\s*➜\s+press h/, /^[\d:]+(\s?[AP]M)?\s+\[vite\]\s+\((client|ssr)\)\s+[^!]*$/]
    // Comparing the leftover lines with an empty list makes a failure print the unexpected lines
    // themselves.
    expect(lines.filter((l) => !own.some((re) => re.test(l)))).toEqual([])
    const picture = await fetch(`http://127.0.0.1:${port}/images/applet/share.png`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  }, 30_000)
})
