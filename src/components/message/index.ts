export { useSystemMessages, fetchSystemPage, isUnread, SYSTEM_PAGE_SIZE } from './useSystemMessages'
