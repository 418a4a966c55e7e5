/**
 * Writes the sign-in screen into the built index.html, so that the page draws it at its first
 * paint, before any script has come: the client's own sign-in markup (rendered by
 * `app/shell/root/prerender.ts`, built for Node with the client's own Vue settings, so that it is
 * what the client would draw) and the first load's styles, inlined where their stylesheet link was.
 * Start-up then takes the markup over as it stands (hydration).
 *
 * The stylesheet link stays, disabled: a disabled stylesheet is not fetched, and the chunks that
 * name the first load's styles among what they need find it there and do not add it again (a
 * second copy would come after the chunks' own styles and override them).
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin, type ResolvedConfig } from 'vite'

interface Options {
  /** The module whose `renderSignIn(config)` gives the markup. */
  entry: string
  /** The client build's compile-time constants. */
  define: Record<string, string>
}

type Render = (config: unknown) => Promise<string>

async function renderedSignIn(config: ResolvedConfig, { entry, define }: Options): Promise<string> {
  // Inside the project, where Node finds the packages the built module imports (Vue).
  mkdirSync(join(config.root, 'node_modules/.cache'), { recursive: true })
  const outDir = mkdtempSync(join(config.root, 'node_modules/.cache/kivora-prerender-'))
  try {
    await build({
      configFile: false,
      root: config.root,
      base: config.base,
      mode: config.mode,
      logLevel: 'warn',
      publicDir: false,
      define,
      plugins: [vue()],
      build: { ssr: entry, outDir, emptyOutDir: true, rollupOptions: { output: { entryFileNames: 'prerender.mjs' } } },
    })
    const module = (await import(pathToFileURL(join(outDir, 'prerender.mjs')).href)) as { renderSignIn: Render }
    // The settings shipped beside index.html; a deployment's own privacy address is set when the client takes over.
    const settings = JSON.parse(readFileSync(join(config.publicDir, 'config.json'), 'utf8')) as unknown
    return await module.renderSignIn(settings)
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

const MOUNT_POINT = '<div id="app"></div>'
const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g

export function prerenderSignIn(options: Options): Plugin {
  let config: ResolvedConfig
  return {
    name: 'kivora:prerender-sign-in',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        // Another page built with these settings (the bench's floor page) has no sign-in screen of its own.
        if (!bundle || !existsSync(join(config.root, options.entry))) return html
        if (!html.includes(MOUNT_POINT)) throw new Error(`index.html holds no ${MOUNT_POINT} to draw the sign-in screen into`)
        const markup = await renderedSignIn(config, options)
        // The mount point is marked: start-up takes over what it holds only where the build drew it.
        const page = html.replace(MOUNT_POINT, () => `<div id="app" data-drawn>${markup}</div>`)
        return page.replace(STYLESHEET, (link, file: string) => {
          const asset = bundle[file]
          if (asset?.type !== 'asset') return link
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          if (/<\/style/i.test(css)) return link
          return `<style>${css}</style><link rel="stylesheet" href="./${file}" disabled>`
        })
      },
    },
  }
}
