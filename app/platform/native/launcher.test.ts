/*
 * Checks that the launcher made by `createAppLauncher` turns each outcome of the plugin into a
 * plain answer. Every row supplies the promise the fake plugin returns, and the fake notes what it
 * was asked. A rejected plugin call must come out as `false` or 'failed', not as a rejection.
 */
import { describe, expect, it } from 'vitest'
import { FakeLog } from '../fakes'
import { createAppLauncher, type AppLauncherPart } from './launcher'

const PACKAGE = 'com.velmar.expenses'

function fakeLauncher(canOpen: () => Promise<{ value: boolean }>, open: () => Promise<{ completed: boolean }>) {
  const asked: string[] = []
  const plugin: AppLauncherPart = {
    canOpenUrl: ({ url }) => {
      asked.push('can ' + url)
      return canOpen()
    },
    openUrl: ({ url }) => {
      asked.push('open ' + url)
      return open()
    },
  }
  return { plugin, asked }
}

/**
 * A function rather than a ready promise: the rejection comes into being only when the plugin is
 * called, so a row that never calls it leaves no unhandled rejection.
 */
const fails = () => Promise.reject(new Error('Must supply a url'))

describe('app launcher', () => {
  it.each([
    { name: 'installed', answer: () => Promise.resolve({ value: true }), can: true },
    { name: 'not installed', answer: () => Promise.resolve({ value: false }), can: false },
    { name: 'a failed question', answer: fails, can: false },
  ])('answers "can launch" $can for $name', async ({ answer, can }) => {
    const launcher = fakeLauncher(answer, fails)
    expect(await createAppLauncher(launcher.plugin, new FakeLog()).canLaunch(PACKAGE)).toBe(can)
    // One entry proves that asking does not also start the app.
    expect(launcher.asked).toEqual(['can ' + PACKAGE])
  })

  it.each([
    { name: 'a completed start', answer: () => Promise.resolve({ completed: true }), result: 'opened' },
    { name: 'a start that did not complete', answer: () => Promise.resolve({ completed: false }), result: 'failed' },
    { name: 'a failed start', answer: fails, result: 'failed' },
  ])('answers $result for $name', async ({ answer, result }) => {
    const launcher = fakeLauncher(fails, answer)
    expect(await createAppLauncher(launcher.plugin, new FakeLog()).launch(PACKAGE)).toBe(result)
    expect(launcher.asked).toEqual(['open ' + PACKAGE])
  })
})
