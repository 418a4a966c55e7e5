/** The Domino session and decisions, in a chunk of their own: sign-in starts the credential test, detail screens decide. */
import { createDecisions } from '../../domino/decisions'
import { createDominoSession, type DominoDeps } from '../../domino/session'

export function createDomino(deps: DominoDeps) {
  const session = createDominoSession(deps)
  return { session, decisions: createDecisions(session, deps) }
}
