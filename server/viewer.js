// @ts-check
// The online document viewer: GET /gview?embedded=true&url=<document address>. Like the public viewer
// it fetches the document itself and shows it; unlike it, it only fetches from the demo backend, so
// it cannot be turned into a proxy for anything else on the machine.
import { createServer, escapeHtml, htmlPage, itemOf, sendHtml } from './http.js'

/** @typedef {import('./http.js').DemoContext} DemoContext */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */

const sendPage = (/** @type {FastifyReply} */ reply, /** @type {number} */ status, /** @type {string} */ title, /** @type {string} */ body, /** @type {string | undefined} */ style = undefined) =>
  sendHtml(reply, status, htmlPage(title, body, style))

const VIEWER_STYLE = `html, body { margin: 0; height: 100%; background: #525659; font-family: Arial, Helvetica, sans-serif; }
h1 { margin: 0; padding: .5rem .8rem; font-size: 1rem; color: #fff; background: #323639; font-weight: normal; }
.bar { padding: .3rem .8rem; background: #3c4043; } .bar a { color: #8ab4f8; }
embed.document { display: block; width: 100%; height: calc(100% - 2.2rem); border: 0; }
img.document { display: block; max-width: 100%; margin: 1rem auto; background: #fff; }
pre.document { margin: 1rem; padding: 1rem; background: #fff; white-space: pre-wrap; }
p, p a { color: #fff; margin: 1rem; }
`

/** A path segment that URL parsers read as "this folder" or "the folder above", also percent-encoded. */
const isDotSegment = (/** @type {string} */ segment) => ['.', '..'].includes(segment.replace(/%2e/gi, '.'))

/** The origin of an address, or "" for a text that is no URL at all. */
function originOf(/** @type {string} */ address) {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The path of a document address of the backend's documents folder, as written: the client puts
 * the file name into the address unencoded, so "#", "?" and "&" in it are part of the name, not
 * fragment or query. Null for any other address: another host (however written), or a path that
 * could lead out of the folder.
 * @param {string} address
 * @param {string} backend  the backend's origin
 */
function documentPathOf(address, backend) {
  const origin = originOf(address)
  // The address must begin with the backend's origin as written, so that no other reading of the
  // text (a backslash, a tab, user information) names another host than the one checked.
  if (origin !== backend || !address.startsWith(backend + '/')) return null
  const path = address.slice(backend.length)
  if (/[\u0000-\u001f\u007f\\]/.test(path) || path.split('/').some(isDotSegment)) return null
  return path
}

/**
 * @param {object} options
 * @param {DemoContext} options.context
 * @param {boolean} options.quiet
 */
export async function createViewer({ context, quiet }) {
  const server = createServer({ name: 'viewer', quiet, cors: null })

  server.get('/gview', async (request, reply) => {
    const address = itemOf(request.query, 'url') ?? ''
    const embedded = itemOf(request.query, 'embedded') === 'true'
    if (!address) return sendPage(reply, 400, 'No document', '<main><h1>No document</h1><p>The address of the document is missing.</p></main>')
    const path = documentPathOf(address, context.urls.backend)
    if (path === null) {
      // An address that is no URL is named as written.
      const origin = originOf(address)
      const from = origin && origin !== 'null' && origin !== context.urls.backend ? origin : address
      return sendPage(reply, 403, 'Request refused', `<main><h1>Request refused</h1><p>The viewer refused to load a document from ${escapeHtml(from)}.</p></main>`)
    }
    const name = path.split('/').pop() ?? ''
    const notFound = () =>
      sendPage(reply, 404, 'Document not found', `<main><h1>Document not found</h1><p>${escapeHtml(name || address)} is not available.</p></main>`)
    if (!path.startsWith('/Documents/') || !name) return notFound()

    const source = `${context.urls.backend}${path.split('/').map(encodeURIComponent).join('/')}`
    let response
    try {
      response = await fetch(source, { cache: 'no-store' })
    } catch {
      return sendPage(reply, 502, 'Document unavailable', '<main><h1>Document unavailable</h1><p>The document server did not answer.</p></main>')
    }
    if (response.status === 404) {
      await response.body?.cancel()
      return notFound()
    }
    if (!response.ok) {
      await response.body?.cancel()
      return sendPage(reply, 502, 'Document unavailable', `<main><h1>Document unavailable</h1><p>The document server answered ${response.status}.</p></main>`)
    }
    const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? ''
    const src = escapeHtml(source)
    const title = escapeHtml(name)
    let view
    if (type === 'application/pdf') {
      await response.body?.cancel()
      view = `<embed class="document" src="${src}" type="application/pdf" title="${title}">`
    } else if (type.startsWith('image/')) {
      await response.body?.cancel()
      view = `<img class="document" src="${src}" alt="${title}">`
    } else if (type.startsWith('text/')) {
      view = `<pre class="document">${escapeHtml(await response.text())}</pre>`
    } else {
      await response.body?.cancel()
      view = `<p>No preview available.</p><p><a href="${src}" download="${title}">Download ${title}</a></p>`
    }
    const bar = embedded ? '' : `<header class="bar"><a href="${src}" download="${title}">Download</a></header>`
    return sendPage(reply, 200, name, `<h1>${title}</h1>\n${bar}\n${view}`, VIEWER_STYLE)
  })

  return server
}
