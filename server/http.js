// @ts-check
// What the demo servers share: one way to create and start a fastify server, the CORS rules of the
// backend and the Domino servers, the request log, cookies and HTML escaping.
import Fastify from 'fastify'

/** @typedef {import('fastify').FastifyInstance} FastifyInstance */
/** @typedef {import('fastify').FastifyRequest} FastifyRequest */
/** @typedef {import('fastify').FastifyReply} FastifyReply */

/**
 * Where the demo's servers ended up and whom they let in; filled once every server listens, and read
 * at request time, so servers started on port 0 still know each other's addresses.
 * @typedef {object} DemoContext
 * @property {{ app: string | null, backend: string, ems: string, gafa: string, ccr: string, viewer: string }} urls
 * @property {Set<string>} origins  origins allowed by CORS
 */

/**
 * @param {object} options
 * @param {string} options.name  label of the request log
 * @param {boolean} options.quiet
 * @param {{ context: DemoContext, credentials: boolean } | null} options.cors
 * @returns {FastifyInstance}
 */
export function createServer({ name, quiet, cors }) {
  const server = Fastify({ logger: false, forceCloseConnections: true })
  if (cors) {
    const { context, credentials } = cors
    server.addHook('onRequest', async (request, reply) => {
      reply.header('Vary', 'Origin')
      const origin = request.headers.origin
      if (typeof origin === 'string' && context.origins.has(origin)) {
        reply.header('Access-Control-Allow-Origin', origin)
        if (credentials) reply.header('Access-Control-Allow-Credentials', 'true')
      }
    })
    // Preflights come for the JSON posts of the backend; an origin that is not allowed gets the
    // answer without the allow headers, which the browser refuses.
    server.options('/*', async (request, reply) => {
      const origin = request.headers.origin
      if (typeof origin === 'string' && context.origins.has(origin)) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        const asked = request.headers['access-control-request-headers']
        reply.header('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'Content-Type')
        reply.header('Access-Control-Max-Age', '600')
      }
      reply.code(204).send()
    })
  }
  if (!quiet) {
    server.addHook('onResponse', async (request, reply) => {
      console.log(`[${name}] ${request.method} ${redact(request.url)} ${reply.statusCode}`)
    })
  }
  return server
}

/** Domino's GET login carries the password in the query; the log never shows it. */
export function redact(/** @type {string} */ url) {
  return url.replace(/([?&]password=)[^&]*/gi, '$1***')
}

/**
 * Listens on localhost (both address families where the host has them) and gives the base URL.
 * @param {FastifyInstance} server
 * @param {number} port  0 for any free port
 */
export async function listen(server, port) {
  await server.listen({ port, host: 'localhost' })
  const address = server.addresses()[0]
  if (!address || typeof address === 'string') throw new Error('server has no TCP address')
  return `http://localhost:${address.port}`
}

/** One query or form item as text: absent items give undefined, repeated ones their first value. */
export function itemOf(/** @type {unknown} */ items, /** @type {string} */ name) {
  if (typeof items !== 'object' || items === null) return undefined
  const value = /** @type {Record<string, unknown>} */ (items)[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** The same items with their names in small letters, for servers that ignore the case of names. */
export function itemsIgnoringCase(/** @type {unknown} */ items) {
  /** @type {Record<string, string>} */
  const result = {}
  if (typeof items !== 'object' || items === null) return result
  for (const name of Object.keys(items)) {
    const value = itemOf(items, name)
    if (value !== undefined && !(name.toLowerCase() in result)) result[name.toLowerCase()] = value
  }
  return result
}

/** @returns {Map<string, string>} */
export function parseCookies(/** @type {string | undefined} */ header) {
  const cookies = new Map()
  for (const part of (header ?? '').split(';')) {
    const equals = part.indexOf('=')
    if (equals < 0) continue
    const name = part.slice(0, equals).trim()
    if (name && !cookies.has(name)) cookies.set(name, part.slice(equals + 1).trim())
  }
  return cookies
}

export function escapeHtml(/** @type {string} */ text) {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

const HOUSE_STYLE = `body { font-family: Arial, Helvetica, sans-serif; margin: 0; color: #222; background: #f4f4f4; }
main { max-width: 40rem; margin: 2rem auto; background: #fff; padding: 1.5rem; border: 1px solid #ccc; }
h1 { font-size: 1.3rem; margin-top: 0; }
label { display: block; margin: .8rem 0 .2rem; }
input[type=text], input[type=password] { width: 100%; padding: .4rem; box-sizing: border-box; }
.error { color: #b00020; }
`

/**
 * A small HTML page, in the demo's plain house look unless given a style of its own.
 * @param {string} title  text, escaped here
 * @param {string} body  HTML, already escaped by the caller
 * @param {string} [style]  CSS, one rule a line
 */
export function htmlPage(title, body, style = HOUSE_STYLE) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style}</style>
</head>
<body>
${body}
</body>
</html>
`
}

/** An HTML reply that the browser revalidates every time. */
export function sendHtml(/** @type {FastifyReply} */ reply, /** @type {number} */ status, /** @type {string} */ html) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html)
}

/** Whether the request's body came as this media type (in small letters), whatever its parameters. */
export function bodyTypeIs(/** @type {FastifyRequest} */ request, /** @type {string} */ type) {
  return String(request.headers['content-type'] ?? '').toLowerCase().startsWith(type)
}
