/**
 * Starting other apps by their Android package name through the App Launcher plugin. Android finds
 * the package among the apps with a launcher entry (the manifest's package-visibility query); iOS
 * knows no package names and answers that it cannot.
 */
import type { AppLauncher, Log } from '../types'

export interface AppLauncherPart {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

export function createAppLauncher(plugin: AppLauncherPart, log: Log): AppLauncher {
  return {
    canLaunch: (packageName) =>
      plugin.canOpenUrl({ url: packageName }).then(
        (result) => result.value === true,
        (error: unknown) => {
          log.error('app launcher', String(error))
          return false
        },
      ),
    launch: (packageName) =>
      plugin.openUrl({ url: packageName }).then(
        (result) => (result.completed === true ? 'opened' : 'failed'),
        (error: unknown) => {
          log.error('app launcher', String(error))
          return 'failed' as const
        },
      ),
  }
}
