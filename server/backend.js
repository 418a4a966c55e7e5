// @ts-check
// The company's web-service backend: ASP.NET script services under "/<Service>.asmx/<Method>". Each
// workflow's methods live in a module of their own; this puts them on one server with the
// backend's fault handling. Each reply keeps the encoding the real service uses, string layers
// included, because the client's decoding rules are written against exactly those.
import formbody from '@fastify/formbody'
import { registerAccount } from './account.js'
import { kvrService, sendFault } from './asmx.js'
import { registerDocuments } from './documents.js'
import { registerDominoRequests } from './dominoRequests.js'
import { registerGreenIt } from './greenit.js'
import { createServer } from './http.js'
import { registerTpm } from './tpm.js'

/** @typedef {import('./http.js').DemoContext} DemoContext */
/** @typedef {import('./state.js').DemoState} DemoState */

/**
 * @param {object} options
 * @param {DemoState} options.state
 * @param {DemoContext} options.context
 * @param {boolean} options.quiet
 */
export async function createBackend({ state, context, quiet }) {
  const server = createServer({ name: 'backend', quiet, cors: { context, credentials: false } })
  await server.register(formbody)
  server.setErrorHandler((error, _request, reply) => {
    const status = typeof error === 'object' && error !== null && 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500
    const message = error instanceof Error ? error.message : String(error)
    return sendFault(reply, status >= 400 ? status : 500, message)
  })

  const kvr = kvrService(server)
  registerAccount(server, state)
  registerDominoRequests(kvr, state)
  registerGreenIt(server, state)
  registerTpm(server, kvr, state)
  registerDocuments(server, state)
  return server
}
