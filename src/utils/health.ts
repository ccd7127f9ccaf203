// Device operations shared by every page made from the page base.
export const healthOps = {}
