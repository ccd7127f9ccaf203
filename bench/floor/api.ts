// Signed form posts to the stand-in shop server, the short way.
import { settings } from '../../src/settings'
import { bareSign, type BareFields } from '../bare'

export type Rec = Record<string, unknown>

/**
 * A missing key is read as an empty JSON string, and text that does not parse ends in the catch,
 * so callers get an empty token in both cases.
 */
export function token(): string {
  try {
    return JSON.parse(localStorage.getItem('veltaro:token') ?? '""') as string
  } catch {
    return ''
  }
}

/**
 * The version code and token are spread in last and win over fields of the same name. A reply
 * without data gives an empty record.
 */
export async function post(path: string, fields: BareFields = {}): Promise<Rec> {
  const wire = bareSign({ ...fields, versionCode: 21, token: token() }, settings.signKey)
  const res = await fetch(settings.basePath + path, { method: 'POST', body: new URLSearchParams(wire) })
  const body = (await res.json()) as { data?: Rec }
  return body.data ?? {}
}

export const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : [])
