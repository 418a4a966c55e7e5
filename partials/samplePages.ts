/** The sample pages, fetched together. */
export { default as requisitionList } from './requisitionList.vue'
export { default as requisitionDetails } from './requisitionDetails.vue'
