// A cycle through a component's <script setup>: this module imports CycleView.vue, which imports it back.
import CycleView from './CycleView.vue'

export const title = 'cycle'
export const view = CycleView
