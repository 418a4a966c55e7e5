/**
 * The route table: one row per screen, in the order the rules are tried. Each row names the page
 * that draws the screen and the screen logic that drives it. Pages load in chunks of their own,
 * except the sign-in screen, which every run opens first.
 */
import type { Component } from 'vue'
import LoginPage from '../../partials/login.vue'

export interface RouteRow {
  path: string
  page: string
  ctrl: string
  component: Component | (() => Promise<Component>)
  /** The header bar is hidden on this screen. */
  bare?: true
}

export const routeTable: RouteRow[] = [
  { path: '/dashboard', page: 'partials/dashboard', ctrl: 'dashboardCtrl', component: () => import('../../partials/dashboard.vue') },
  { path: '/settings', page: 'partials/settings', ctrl: 'settingsCtrl', component: () => import('../../partials/settings.vue') },
  { path: '/login', page: 'partials/login', ctrl: 'loginCtrl', component: LoginPage, bare: true },
  { path: '/register', page: 'partials/register', ctrl: 'registerCtrl', component: () => import('../../partials/register.vue'), bare: true },
]

export const DEFAULT_ROUTE = '/login'
