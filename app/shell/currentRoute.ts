/** `CURRENT_ROUTE`: the route being entered, as both back policies read it. */
export interface CurrentRoute {
  /** The page of the route, e.g. "partials/login". */
  page: string
  /** The route pattern as written in the route table, e.g. "/greenItAppList/:id". */
  pattern: string
}

export const CURRENT_ROUTE: CurrentRoute = { page: '', pattern: '' }
