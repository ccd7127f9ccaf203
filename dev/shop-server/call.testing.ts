// Test helper: asks the stand-in server as a client would, signed with the server's own key and digest.
import { handle } from './index'
import { DEMO_TOKEN } from './db'
import { signOf } from './sign'

/** Wire fields as text with the member's `token` (none for null), `sign` last. */
export function signedFields(fields: Record<string, string | number>, token: string | null = DEMO_TOKEN): Record<string, string> {
  const wire: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) wire[k] = String(v)
  if (token) wire.token = token
  wire.sign = signOf(wire)
  return wire
}

/** The reply body of one signed request; `origin` is the server's origin as the client named it. */
export async function signedCall(
  path: string,
  fields: Record<string, string | number> = {},
  token: string | null = DEMO_TOKEN,
  origin?: string,
): Promise<unknown> {
  return (await handle(path, signedFields(fields, token), undefined, origin ? { origin } : undefined)).body
}
