/** The TPM pages, fetched together on the first TPM screen: the list leads on to the detail and its comments. */
export { default as list } from './list.vue'
export { default as details } from './details.vue'
export { default as comments } from './comments.vue'
