/**
 * The workflows' services before their chunk has come. Start-up builds the sign-in services at once
 * and fetches the workflows' once the first screen is drawn; until they are there, a call of one of
 * their operations gets a reply that sends its request as soon as they are, in the order called.
 * A chunk that cannot be fetched gives no reply, as a request without an answer does.
 */
import type { Log } from '../platform/types'
import type { Read, Reply } from './client'
import { once } from '../core/once'

type Operations = Record<string, (...args: never[]) => Reply<unknown>>

/** A reply whose request leaves once `sent` has sent it. */
function pendingReply<T>(sent: Promise<Reply<T> | null>): Reply<T> {
  return {
    on(success: (read: Read<T>) => void, failure: (body?: unknown) => void) {
      void sent.then((reply) => (reply ? reply.on(success, failure) : failure()))
    },
    map<U>(step: (value: T) => U): Reply<U> {
      return pendingReply(sent.then((reply) => (reply ? reply.map(step) : null)))
    },
  }
}

export function laterServices<Now extends object, Later extends Record<string, Operations>>(
  now: Now,
  make: () => Promise<Later>,
  log: Log,
): { services: Now & Later; load(): Promise<void> } {
  let made: Later | null = null
  const fetch = once(make)
  const load = () =>
    fetch().then(
      (services) => {
        made = services
      },
      (error: unknown) => log.error('the workflow services could not be loaded', String(error)),
    )
  const call = (service: string, operation: string, args: never[]) => made?.[service]?.[operation]?.(...args) ?? null
  const standIns = new Map<string, Operations>()
  const standIn = (service: string) => {
    let found = standIns.get(service)
    if (!found) {
      found = new Proxy({} as Operations, {
        get: (_, operation) =>
          typeof operation !== 'string' || operation === 'then'
            ? undefined
            : (...args: never[]) => (made ? (call(service, operation, args) as Reply<unknown>) : pendingReply(load().then(() => call(service, operation, args)))),
      })
      standIns.set(service, found)
    }
    return found
  }
  const services = new Proxy(now, {
    get: (target, name, receiver) =>
      typeof name !== 'string' || name in target || name === 'then' ? Reflect.get(target, name, receiver) : made ? made[name] : standIn(name),
  }) as Now & Later
  return { services, load }
}
