// The home's content request: the frame starts it as the route is known, beside the page's code.
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'

const api = new Api()
const util = new Util()

export const HOME_ROUTE = 'pages/index/index'

export function requestHome(): ReturnType<Api['getIndex']> {
  return api.getIndex(util.getUserIdentification())
}
