export { default as CommentList } from './CommentList.vue'
export type { Props as CommentListProps } from './CommentList.vue'
export {
  useComments,
  COMMENT_PAGE_SIZE,
  type CommentsState,
  type CommentSubject,
} from './useComments'
