/** A record of values whose types are not known here (server data, page fields): read it through `@/utils/reply`. */
export type Rec = Record<string, unknown>
