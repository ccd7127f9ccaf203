// The signed-in member of a buying request.
import { needLogin, route, type ApiReplyBody, type Ctx } from '../../core'

export type Fields = Record<string, string | undefined>
export type Reply = ApiReplyBody
export type Member = NonNullable<Ctx['member']>

export function memberIdOf(member: Member | null): string | null {
  return member ? String(member.member_id) : null
}

export function memberPoints(member: Member | null): number {
  const v = Number(member?.member_points)
  return Number.isFinite(v) ? v : 0
}

type MemberHandler = (ctx: Ctx, memberId: string) => Reply

/** Registers a path that answers a signed-in member only. */
export function signedIn(path: string, h: MemberHandler): void {
  route(path, (ctx: Ctx) => {
    const id = memberIdOf(ctx.member)
    return id === null ? needLogin() : h(ctx, id)
  })
}
