/** The registration screen: no control of the client leads here, and it sends nothing. */
export function registerCtrl() {
  return {}
}
