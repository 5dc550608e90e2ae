/** Rules of the public moments list: its page size, the header's notice and where its button leads. */
export const MEET_LIMIT = 5
export const MEET_NOTICE = '健康交易，请勿发布低俗内容，一经发现将作删除处理'
export { PUBLISH_PAGE } from '@/pages/discover/discover-logic'
